// Every page of the app: route, kind, title bar, window flags and sub-views.
import type { ComponentLoader, PageEntry, SubViewEntry } from './platform/pages/types'

/**
 * The same route is spelled out again in GROUPS, BACK_EXITS and NO_SCROLL, so a rename has to
 * reach those lists too.
 */
export const ENTRY_ROUTE = 'pages/index/guide'
/**
 * This route gets the home mark in pageTable. NATIVE, GROUPS and NO_SCROLL repeat it as plain
 * text.
 */
export const TAB_ROOT = 'pages/index/newInx'

/** Pages drawn natively on the phone; all others are web-view pages. */
const NATIVE = new Set([
  'pages/index/newInx',
  'pagevideo/video/index',
  'pageproduct/product/comment',
  'pageproduct/product/question',
  'pageproduct/product/answer',
  'pagetopic/topic/topicDetail',
  'pageindex/index/newShops',
  'pageindex/index/newsDate',
  'pageindex/index/newSearch',
  'pageindex/index/zeroReportDetail',
  'pageuser/user/newFollowAndFans',
  'pageuser/user/newCollect',
  'pageuser/user/newViewHistory',
  'pageuser/user/newDiscuss',
  'pageuser/user/newComment',
  'pageuser/user/newPerson',
  'pageuser/user/newWorks',
  'pageuser/user/publishVideo',
  'pageuser/user/newBlack',
  'pageuser/user/myWelfare',
])

/**
 * Page names by area. Area and name are joined with a slash, so 'pages/index' and 'guide' give
 * 'pages/index/guide', and that route is also the path under which the page's .vue file is looked
 * up. The order here becomes the order of pageTable.
 */
const GROUPS: Record<string, string[]> = {
  'pages/index': ['guide', 'newInx'],
  'pagebrand/brand': ['detail', 'findOut', 'findOutProd', 'brandRank', 'allBrands', 'store'],
  'pagevideo/video': ['index'],
  'pagearticle/article': ['detail', 'tagCategory'],
  'pageproduct/product': ['detail', 'assess', 'navAssess', 'review', 'comment', 'questions', 'navQuestions', 'question', 'answer', 'ask', 'navAsk'],
  'pagetopic/topic': ['topicDetail', 'postings', 'publishPosting', 'publicTheme', 'publicIndex', 'topicCircle'],
  'pageindex/index': [
    'ad', 'article', 'newShops', 'newsDate', 'newSearch', 'wikiIndex', 'wikiDetail', 'wikiIntro', 'superTester', 'weekChoose',
    'zeroTest', 'zeroDetail', 'zeroReportPublic', 'zeroReportDetail', 'welList', 'welAssess', 'welPioneer', 'welPioneerList',
    'welPioneerRank', 'suggestDetail', 'weather',
  ],
  'pageuser/user': [
    'newFollowAndFans', 'newCollect', 'newViewHistory', 'newDiscuss', 'newComment', 'newQA', 'newFeedBack', 'newPerson',
    'newAuthCenter', 'newAuthVerify', 'newWorks', 'publishVideo', 'publishArticle', 'newBlack', 'aboutUs', 'accountLogin',
    'chooseLogin', 'login', 'changeNick', 'changeSignature', 'forget', 'bindPhone', 'pass', 'prot', 'reg', 'report',
    'newSetting', 'phone', 'userinfo', 'brandEntry', 'newMyMsg', 'newMyChat', 'newMyInteractive', 'newMyStranger',
    'newMyNotice', 'newMyTopic', 'welfareCenter', 'myWelfare', 'welfareShop', 'welfareDetail', 'welfareOrder',
  ],
}

/**
 * An empty string is a title of its own here and differs from having no entry.
 */
const TITLES: Record<string, string> = {
  'pageindex/index/ad': '',
  'pageuser/user/aboutUs': '关于我们',
  'pageuser/user/changeNick': '修改昵称',
  'pageuser/user/changeSignature': '设置签名',
  'pageuser/user/forget': '',
  'pageuser/user/bindPhone': '',
  'pageuser/user/pass': '设置密码',
  'pageuser/user/prot': '隐私政策',
  'pageuser/user/report': '虚假举报',
  'pageuser/user/newSetting': '设置',
  'pageuser/user/phone': '资料完善',
  'pageuser/user/userinfo': '编辑资料',
  'pageuser/user/brandEntry': '品牌入驻',
}

const BACK_EXITS = new Set(['pages/index/guide'])
const SLIDE_UP = new Set(['pagetopic/topic/publicTheme', 'pagetopic/topic/publicIndex', 'pageuser/user/chooseLogin'])
const KEYBOARD_RESIZE = new Set(['pageuser/user/newMyChat'])
/**
 * Holds full routes, with the area put before each short name. A name that matches no route in
 * GROUPS has no effect and raises no error.
 */
const NO_SCROLL = new Set([
  'pages/index/guide', 'pages/index/newInx',
  ...['detail', 'assess', 'navAssess', 'review', 'comment', 'questions', 'navQuestions', 'question', 'answer'].map((p) => `pageproduct/product/${p}`),
  ...['newShops', 'newsDate', 'newSearch', 'wikiIndex', 'welList', 'welPioneerList', 'welPioneerRank'].map((p) => `pageindex/index/${p}`),
  ...[
    'newFollowAndFans', 'newCollect', 'newViewHistory', 'newDiscuss', 'newComment', 'newQA', 'newPerson', 'newWorks',
    'newBlack', 'myWelfare', 'welfareShop',
  ].map((p) => `pageuser/user/${p}`),
])

/**
 * The id doubles as the file name: 'comment' gives the path 'pagevideo/subnvue/comment'.
 */
const videoPanel = (id: string, level: number): SubViewEntry => ({
  id,
  path: `pagevideo/subnvue/${id}`,
  level,
  background: 'transparent',
})

/**
 * Keyed by the full route of the owning page. The paths inside also feed the loader map, so a
 * sub-view listed here gets its loader without a further entry.
 */
const SUB_VIEWS: Record<string, SubViewEntry[]> = {
  'pagevideo/video/index': [videoPanel('comment', 1), videoPanel('more-product', 1), videoPanel('input-box', 2)],
  'pageindex/index/welAssess': [{ id: 'video', path: 'pageindex/subnvue/video', level: 1, background: 'var(--q-black)' }],
}

/**
 * Flattens the groups into one entry per page. Optional fields are set only where they apply, so a
 * reader finds them absent rather than false.
 */
export const pageTable: PageEntry[] = Object.entries(GROUPS).flatMap(([area, pages]) =>
  pages.map((page): PageEntry => {
    const route = `${area}/${page}`
    const entry: PageEntry = { route, kind: NATIVE.has(route) ? 'native' : 'web' }
    // Tested with `in` rather than by truth, so an empty title survives: 'pageindex/index/ad' gets
    // the title '', while a route outside TITLES gets no title key.
    if (route in TITLES) entry.title = TITLES[route]
    if (route === TAB_ROOT) entry.home = true
    if (NO_SCROLL.has(route)) entry.noScroll = true
    if (SLIDE_UP.has(route)) entry.slideUp = true
    if (KEYBOARD_RESIZE.has(route)) entry.keyboardResize = true
    if (BACK_EXITS.has(route)) entry.backExits = true
    // The entry holds the same array as SUB_VIEWS, not a copy, so a change to one shows in the
    // other.
    if (SUB_VIEWS[route]) entry.subViews = SUB_VIEWS[route]
    return entry
  }),
)

// Page and sub-view files live at the path of their route, each its own chunk.
// The two first pages load straight from the entry; the loaders of all the
// others sit in a chunk of their own, fetched after the first paint or with
// the first other page opened, so the entry does not carry them.
const FIRST_PAGES: Record<string, ComponentLoader> = {
  // The import paths are written out as literals so that the bundler can resolve them and split
  // off a chunk for each page.
  [ENTRY_ROUTE]: () => import('./pages/index/guide.vue'),
  [TAB_ROOT]: () => import('./pages/index/newInx.vue'),
}

/**
 * Repeated calls are cheap, because a module that has loaded once is handed back by later imports.
 */
export const loadPageFiles = () => import('./pageFiles')

/**
 * A page's own route comes first, then the paths of its sub-views: the video page adds four paths,
 * itself and three panels.
 */
const paths = pageTable.flatMap((p) => [p.route, ...(p.subViews ?? []).map((s) => s.path)])

export const pageLoaders: Record<string, ComponentLoader> = Object.fromEntries(
  paths.map((path) => [path, FIRST_PAGES[path] ?? (() => loadPageFiles().then((m) => m.loadPageFile(path)))]),
)
