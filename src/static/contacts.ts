// The app maker's contacts shown on the about, feedback and brand-entry pages.
// They are configuration: a deployment sets its own in .env.local.
type Source = Partial<Record<string, string | undefined>>

export interface Contacts {
  /** Name of the official WeChat account. */
  wxPublic: string
  email: string
  /** Business phone. */
  phone: string
  /** Customer-service WeChat id (feedback page). */
  serviceWechat: string
  /** Official WeChat id for firms that want to join (brand-entry page). */
  officialWechat: string
  /** The three lines of the rights notice at the foot of the about page. */
  rights: string[]
}

export function contactsFrom(source: Source = import.meta.env): Contacts {
  return {
    wxPublic: source.VITE_CONTACT_WX_PUBLIC || 'Quellmar',
    email: source.VITE_CONTACT_EMAIL || 'service@quellmar.example',
    phone: source.VITE_CONTACT_PHONE || '400-000-0000',
    serviceWechat: source.VITE_CONTACT_SERVICE_WECHAT || 'quellmar_kefu',
    officialWechat: source.VITE_CONTACT_OFFICIAL_WECHAT || 'quellmar_ruzhu',
    rights: (source.VITE_CONTACT_RIGHTS || 'Quellmar 版权所有|Copyright © Quellmar|保留所有权利').split('|'),
  }
}

export const contacts = contactsFrom()
