/// <reference types="vite/client" />
declare module '*.vue' {
  import type { DefineComponent } from 'vue'
  // Every `.vue` import gets this one general type, so it carries no props of the individual
  // component.
  const component: DefineComponent<object, object, unknown>
  export default component
}

interface ImportMetaEnv {
  /**
   * Each variable is optional, so code reading one must deal with undefined. Vite hands variables
   * to client code as text, and only those with its exposed prefix, `VITE_` by default.
   */
  readonly VITE_ENV?: 'pro' | 'dev'
  readonly VITE_PRO_BASE_URL?: string
  readonly VITE_PRO_WEBSOCKET_URL?: string
  readonly VITE_PRO_SPECIAL_BASE_URL?: string
  readonly VITE_PRO_UPLOAD_ADDRESS?: string
  readonly VITE_PRO_UPLOAD_URL?: string
  readonly VITE_PRO_SHARE_URL?: string
  readonly VITE_PRO_H5_ADDR?: string
  readonly VITE_DEV_BASE_URL?: string
  readonly VITE_DEV_WEBSOCKET_URL?: string
  readonly VITE_DEV_SPECIAL_BASE_URL?: string
  readonly VITE_DEV_UPLOAD_ADDRESS?: string
  readonly VITE_DEV_UPLOAD_URL?: string
  readonly VITE_DEV_SHARE_URL?: string
  readonly VITE_DEV_H5_ADDR?: string
  readonly VITE_QINIU_URL?: string
  readonly VITE_ANDROID_APP_ID?: string
  readonly VITE_IOS_APP_ID?: string
  readonly VITE_PUSH_CLIENT_ID?: string
  readonly VITE_WEATHER_APP_CODE?: string
  readonly VITE_WEATHER_HOST?: string
  readonly VITE_CARRIER_LOGIN?: string
  readonly VITE_CARRIER_MOBILE?: string
  readonly VITE_DEV_WECHAT_AUTH?: string
  readonly VITE_DEV_APPLE_AUTH?: string
  readonly VITE_ACCOUNT_LOGIN_PICTURES?: string
  readonly VITE_ANDROID_STORE_URL?: string
  readonly VITE_IOS_STORE_URL?: string
  readonly VITE_SHARE_DOWNLOAD_ROOT?: string
}
interface ImportMeta {
  readonly env: ImportMetaEnv
}
/**
 * A second declaration of the same interface merges with the one above, so both sets of names are
 * on `import.meta.env`. This works globally because the file has no import or export at its top
 * level.
 */
interface ImportMetaEnv {
  readonly VITE_REVIEW_ACTIVITY_ID?: string
  readonly VITE_PIONEER_ACTIVITY_ID?: string
}
