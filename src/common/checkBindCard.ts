/**
 * The bound-card test of the pages whose services act for a card holder: true
 * when the account has a card; otherwise the prompt to bind one, whose confirm
 * opens the card list, and false.
 */
import { showModal } from '@/runtime'
import { openPage } from '@/common/kit/navigation'
import { useStore } from '@/store'

export const BIND_CARD_PAGE = '/pagesA/card/list'

export function checkBindCard(): boolean {
  if (useStore().cardList.length > 0) return true
  void showModal({ title: '提示', content: '请先绑定电子健康卡再进行相应操作！', showCancel: true }).then(({ confirm }) => {
    if (confirm) void openPage(BIND_CARD_PAGE)
  })
  return false
}
