/** Health cards. */
import type { Id } from './common'

// ---- health cards ---------------------------------------------------------

/** One bound electronic health card: a person the user acts for. */
export interface Card {
  id: Id
  name?: string
  idCard?: string
  /** 1 male, 2 female. */
  sex?: number | string
  age?: number | string
  mobile?: string
  /** 1 marks the default card. */
  defaultFlg?: number | string
  /** Key of `relationShipType`. */
  relationShip?: number | string
  guardianName?: string
  guardianIdCard?: string
  mechanism?: string
  /** Passed between pages as `healthCardId`; never sent to the back end. */
  cardNo?: string
}

/** The body of `addCard`; `editCard` adds `recordId`. */
export interface CardForm {
  name: string
  nation: string
  idCard: string
  mobile: string
  code: string
  relationShip: number | string
  province: string
  city: string
  district: string
  address: string
  guardianName?: string
  guardianIdCard?: string
  guardianRelationShip?: number | string
  guardianMobile?: string
  wechatCode?: string
  openId: string
  fromType: number
  queryType: number
  defaultFlg: number
}

export interface CardDetail extends Partial<CardForm> {
  provinceName?: string
  cityName?: string
  districtName?: string
  nationName?: string
}
