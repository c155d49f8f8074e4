// The upgrade dialog. The tab root places <Upgrade /> (it checks when mounted);
// the settings page places <Upgrade ref="upgrade" page="setting" /> and calls
// upgrade.value?.versionUpgrade() on "检测新版本", which answers "当前已是最新版"
// when the installed version is current.
export { default as Upgrade } from './Upgrade.vue'
export { default } from './Upgrade.vue'
export type { UpgradeProps, UpgradeExpose } from './types'
export type { EditionInfo } from './upgrade'
