// Glue of the local posting editor page to its document: start on the
// bridge's ready event, ask the upload token, build the editor, lay out the
// rows for the entrance, and the forum, publish and back taps.
import '@/theme/tokens.css'
import './editor.css'
import { getStorageSync } from '@/platform'
import { appBack, openAppRoute, relaunchApp, whenBridgeReady } from '@/platform/webview'
import { isWebAddressUnder } from '@/platform/sanitize'
import { endpointsFor, settings } from '@/static/settings'
import { storedToken } from '@/api/direct'
import { fetchEditorUploadToken } from '@/api/editorUpload'
import { forumChooser, homeWithFooter } from '@/routes'
import { find } from './dom'
import { askToConfirm, closeAllDialogs, showLoading, showMessage, showSheet } from './dialogs'
import { backAction, editorLayout, publishProblem, readEditorQuery } from './editorPage'
import { postingCleaner } from './editorPolicy'
import { IMAGE_ACCEPT } from './uploader'
import { createVellumo } from './vellumo/vellumo'

const SIZE_LIMIT_MB = 4

// The callback waits for the token before building anything, so the rows are filled and the taps
// wired only after that answer.
whenBridgeReady(async () => {
  showLoading('正在初始化编辑器...')
  const query = readEditorQuery(window.location.search)
  const endpoints = endpointsFor(settings().env)
  // The ids fall back to empty text, since `String(undefined)` would send the word "undefined".
  const token = await fetchEditorUploadToken(endpoints.specialBaseURL + 'api/', storedToken(), {
    userId: String(getStorageSync('userId') ?? ''),
    userName: String(getStorageSync('userName') ?? ''),
  })
  // Removes the loading box by closing every open layer, as the handle from `showLoading` was not
  // kept.
  closeAllDialogs()

  const editor = createVellumo({
    el: '#content',
    upload: { server: endpoints.uploadUrl, fileSizeLimit: SIZE_LIMIT_MB, formName: 'file', formData: { token }, accept: IMAGE_ACCEPT },
    imageRoot: endpoints.uploadAddress,
    clean: postingCleaner(endpoints.uploadAddress),
    // The wrapper passes on the address alone, so further arguments from the editor cannot reach
    // the check.
    isLinkAddress: (address) => isWebAddressUnder(address),
    // `showMessage` takes a duration as its second parameter; the wrapper keeps any extra argument
    // from being read as one.
    alert: (text) => showMessage(text),
    confirm: askToConfirm,
    loading: showLoading,
    panelPicture: false,
  })
  // Without an editor the rest is skipped: no rows are filled and no taps are wired.
  if (!editor) return

  const heading = find('#heading')!
  const forumRow = find<HTMLButtonElement>('#forum-row')!
  const titleField = find<HTMLInputElement>('#title')!
  // The query decides the heading, whether the forum row shows, and the starting title and
  // content.
  const layout = editorLayout(query)
  heading.textContent = layout.heading
  forumRow.hidden = !layout.forumRow
  find('#forum-name')!.textContent = layout.forumName
  find('#title-row')!.hidden = false
  titleField.value = layout.title
  // Goes in through the editor's own `append`, and only when there is content to restore.
  if (layout.content) editor.append(layout.content)

  forumRow.addEventListener('click', async () => {
    // Gives 0 for the area forums, 1 for the brand forums and -1 for a tap on the shade, which
    // leaves the page as it is.
    const chosen = await showSheet(['地区论坛', '品牌论坛'])
    if (chosen < 0) return
    // The draft title and content travel with the route together with the entrance, so the chooser
    // receives what was typed so far.
    openAppRoute(forumChooser(chosen === 0 ? 'area' : 'brand', { entrance: query.entrance, title: titleField.value.trim(), content: editor.getContent() }))
  })

  // Every check passed: the posting goes nowhere yet, and the page stays as it is.
  find('#publish')!.addEventListener('click', () => {
    // Title and content are read at the tap, so the check sees the current text and not what the
    // page started with.
    const problem = publishProblem({ fId: query.fId, title: titleField.value, content: editor.getContent() })
    if (problem) showMessage(problem)
  })

  find('#back')!.addEventListener('click', () => {
    // The entrance the page was opened from picks the way out: one step back, or a relaunch at the
    // home page. Any other result does nothing.
    const action = backAction(query.entrance)
    if (action === 'back') appBack()
    else if (action === 'relaunch') relaunchApp(homeWithFooter())
  })
})
