// The SKU pop-up: the option groups of a goods item, the choice, and its figures in the buyer's cart, for
// every page that offers options (each page hands its own cart change).
export { default as SkuPopup } from './SkuPopup.vue'
export {
  useSkuPopup,
  choose,
  fetchSkuGroups,
  groupOptions,
  optionName,
  selection,
  summary,
  type SkuChoice,
  type SkuContent,
  type SkuGoodsInput,
  type SkuHost,
  type SkuOption,
  type SkuPopupApi,
  type SkuSelection,
} from './skuPopup'
