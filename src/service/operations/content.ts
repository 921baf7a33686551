// Operations of the catalogue's list pages, search words and articles: brand and model lists, the encyclopaedia and explanations; declared untyped until those screens are built.
import { untyped } from './entry'

export const contentOperations = {
  '/brand/getDetailById': untyped.get(),
  '/goodsManage/getGoodsSpuList': untyped.get(),
  '/models/getList': untyped.get(),
  '/models/salerModel': untyped.form(),
  '/search/getHotKeyWordApp': untyped.get(),
  '/baike/getContentById': untyped.get(),
  '/baike/addNum': untyped.form(),
  '/explain/getContent': untyped.get(),
}
