// Plain data shared by the simulated device and the reference backend, so their ids agree.
// No Node or DOM imports: the browser bundle includes this module.
export type { CatalogueDrama, CatalogueNovel, WireMap, WireValue } from './types'
export { dramaCategories, dramas, dramaById } from './dramas'
export { novels, novelById, novelCategories } from './novels'
export { coverUrl, dramaMap, fullCoverUrl, novelMap, DAY_MS } from './maps'
