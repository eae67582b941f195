/** Carries out the ends a guarded tap shares on every page (see `SharedMove`). */
import { checkBindCard } from '@/common/checkBindCard'
import { openPage } from '@/common/kit/navigation'
import { $devFuncClick, $navToAuth } from '@/common/mixins/globalMixin'
import type { SharedMove } from '@/common/serviceGrid'

export function runSharedMove(move: SharedMove): void {
  switch (move.kind) {
    case 'dev':
      $devFuncClick()
      break
    case 'login':
      void $navToAuth()
      break
    case 'bindCard':
      checkBindCard()
      break
    case 'open':
      void openPage(move.url)
      break
  }
}
