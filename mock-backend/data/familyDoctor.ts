/**
 * Family-doctor contracts of the district's residents. Every adult has one
 * with the community health-service centre of the street they live in, but
 * children under 18 and a few adults who never signed have none. Drawn from
 * the card, so a card's contract is the same every time. The district's
 * systems give the progress flags in several forms (number, text, or not at all).
 */
import type { Card } from './cards'
import { hospitalById } from './hospitals'
import { addDays, dayText, SeededRandom } from './seedKit'

export interface Contract {
  signDoctorName: string | null
  signOrgName: string
  phone: string
  wechat: string
  qq: string
  checkUpFlag?: string | number
  checkUpTime: string
  teachFlag?: string | number
  teachTime: string
}

const NO_CONTRACT: Contract = { signDoctorName: null, signOrgName: '', phone: '', wechat: '', qq: '', checkUpFlag: '0', checkUpTime: '', teachFlag: '0', teachTime: '' }

const TEAMS: Record<number, { doctors: readonly [string, string][]; phone: string }> = {
  201: { doctors: [['周建华', 'zhoujh'], ['林雅婷', 'linyt']], phone: '0591-87651001' },
  202: { doctors: [['黄志强', 'huangzq'], ['陈慧敏', 'chenhm']], phone: '0591-87651002' },
}

/** Adults who never signed a contract. */
const UNSIGNED: ReadonlySet<number> = new Set([2001])

/** The flags as some cards' records hold them: a number, or missing. */
const FLAG_FORMS: Readonly<Record<number, (c: Contract, today: Date) => Contract>> = {
  1001: (c, today) => ({ ...c, checkUpFlag: 1, checkUpTime: dayText(addDays(today, -45)), teachFlag: '1', teachTime: dayText(addDays(today, -12)) }),
  1003: ({ teachFlag: _teachFlag, ...c }) => ({ ...c, checkUpFlag: 0, checkUpTime: '', teachTime: '' }),
}

export function contractOf(card: Card, today: Date): Contract {
  if (Number(card.age) < 18 || UNSIGNED.has(card.id)) return NO_CONTRACT
  const orgId = card.address.includes('东岸') ? 202 : 201
  const team = TEAMS[orgId] as (typeof TEAMS)[number]
  const rnd = new SeededRandom(`familyDoc:${card.id}:${card.idCard}`)
  const [doctor, wechat] = rnd.pick(team.doctors)
  const checkedUp = rnd.chance(0.6)
  const taught = rnd.chance(0.5)
  const contract: Contract = {
    signDoctorName: doctor,
    signOrgName: hospitalById(orgId)?.name ?? '',
    phone: team.phone,
    wechat: `${wechat}_jtys`,
    qq: String(rnd.int(200000000, 899999999)),
    checkUpFlag: checkedUp ? '1' : '0',
    checkUpTime: checkedUp ? dayText(addDays(today, -rnd.int(20, 200))) : '',
    teachFlag: taught ? '1' : '0',
    teachTime: taught ? dayText(addDays(today, -rnd.int(5, 120))) : '',
  }
  return FLAG_FORMS[card.id]?.(contract, today) ?? contract
}
