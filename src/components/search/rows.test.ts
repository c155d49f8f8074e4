/*
 * Checks the plain helpers behind a search result, the distance line and the follow rule, then the
 * opening of the map, first directly and then through a mounted dealer card. The list of opened
 * places is shared by the whole file and is not cleared between cases, so the map cases compare
 * its length before and after instead of expecting a fixed count.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { openLocation, openedPlaces } from '@/platform/location'
import { distanceText } from './distance'
import { flipFollow, userFollowRule } from './follow'
import type { DistributorListDto, UserListDto } from '@/api/search'
import DealerCard from './DealerCard.vue'

describe('distance line', () => {
  // Both bounds are exclusive: 2 fails km < 2 and gets the middle wording, 10 fails km < 10 and
  // gets the last. '5.0' is compared as the number 5 but printed as it came.
  it.each([
    [0, ''],
    ['', ''],
    [undefined, ''],
    ['abc', ''],
    [1.5, '距你1.5km,步行也许能看见不一样的风景'],
    [2, '距你2km,乘车或许是个不错的选择'],
    ['5.0', '距你5.0km,乘车或许是个不错的选择'],
    [10, '距你10km,路途遥远,注意安全'],
    ['12', '距你12km,路途遥远,注意安全'],
  ])('%s km → %s', (distance, expected) => {
    expect(distanceText(distance)).toBe(expected)
  })
})

const card = (userId: string, blnFollow: boolean): UserListDto => ({
  userId, userName: userId, userHeadPortrait: '', intro: '', blnFollow, userTypeIconList: [], medalList: [],
})

describe('user follow', () => {
  it('sends the state before the tap, the user as aim', () => {
    expect(userFollowRule.request(card('2008', true)).params).toEqual({ followType: 0, followAimId: '2008', aimCreateUserId: '2008', nowFollowStatus: 1 })
  })

  it('flips the card of that user id, wherever it stands now', () => {
    const cards = [card('2001', false), card('2008', false)]
    // The last argument is the state before the tap, so false writes true.
    flipFollow(cards, '2008', false)
    expect(cards.map((c) => c.blnFollow)).toEqual([false, true])
  })
})

describe('map view', () => {
  it('opens only on coordinates that read as numbers', () => {
    const before = openedPlaces().length
    expect(openLocation({ latitude: '30.2', longitude: 120.1, name: '店', address: '路' })).toBe(true)
    expect(openedPlaces().at(-1)).toEqual({ latitude: 30.2, longitude: 120.1, name: '店', address: '路' })
    // '' and null would both turn into 0 under Number(), so they must be refused before
    // conversion; 91 lies past the latitude limit of 90.
    for (const [latitude, longitude] of [['', '120'], ['abc', '120'], [null, 1], ['91', '0']]) {
      expect(openLocation({ latitude, longitude, name: '', address: '' })).toBe(false)
    }
    expect(openedPlaces().length).toBe(before + 1)
  })
})

describe('dealer card', () => {
  const dealer: DistributorListDto = { distributorName: '京华渔具店', address: '京华路 10 号', phone: '', coverImage: '', distance: '2', latitude: '39.9', longitude: '116.4' }

  it.each([
    [true, 1, 0],
    [false, 0, 1],
  ])('online %s: the map opens %i times, the host is told %i times', async (online, opened, told) => {
    const before = openedPlaces().length
    const w = mount(DealerCard, { props: { dealer, online } })
    expect(w.text()).toContain('暂无电话')
    await w.find('.dealer-card__button--map').trigger('click')
    expect(openedPlaces().length - before).toBe(opened)
    // emitted() gives undefined for an event that never fired, which the fallback turns into the 0
    // of the online case.
    expect(w.emitted('offline')?.length ?? 0).toBe(told)
  })
})
