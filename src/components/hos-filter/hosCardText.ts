/** What an institution's list card shows, from the record as the back end gives it. */
import type { Hospital } from '@/common/http/types'
import { displayImageUrl } from '@/common/imageUrl'

export const DEFAULT_HOSPITAL_LOGO = '/pagesA/static/hospital/ic_hos_square.svg'
export const NUCLEIC_ACID_TAG = '核酸检测'
export const CARD_TYPE_NOTE = '注：该院只支持就诊卡在线就诊'

/** Level 99 is "not graded": no level name is shown for it. */
export function levelText(hospital: Pick<Hospital, 'level' | 'levelName'>): string {
  return Number(hospital.level) === 99 ? '' : (hospital.levelName ?? '')
}

/** The comma-separated tags, then the test tag when the institution offers the test. */
export function hospitalTags(hospital: Pick<Hospital, 'tagNames' | 'nucleicAcidTestFlg'>): string[] {
  const tags = (hospital.tagNames ?? '')
    .split(',')
    .map((t) => t.trim())
    .filter(Boolean)
  if (Number(hospital.nucleicAcidTestFlg) === 1) tags.push(NUCLEIC_ACID_TAG)
  return tags
}

export function hospitalLogo(hospital: Pick<Hospital, 'logo'>): string {
  return displayImageUrl(hospital.logo) || DEFAULT_HOSPITAL_LOGO
}

/** Only institutions of card type 1 carry the note. */
export function showsCardTypeNote(hospital: Pick<Hospital, 'cardType'>): boolean {
  return hospital.cardType !== undefined && hospital.cardType !== '' && Number(hospital.cardType) === 1
}
