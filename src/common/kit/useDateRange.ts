/**
 * The state of a list's date-range choice: three ranges that end today, or a
 * custom one whose start may not lie after its end. `onChange` runs after
 * every accepted change with the days to ask for.
 */
import { ref, type Ref } from 'vue'
import { showToast } from '@/runtime'
import { CUSTOM_RANGE, DATE_RANGE_LIST, START_AFTER_END, dayText, defaultRange, pickerBounds, rangeFor, startAfterEnd, type DayRange, type RangeChoice } from '@/common/dateRange'

export interface DateRangeState {
  /** The options of the range's drop-down. */
  options: { text: string; value: RangeChoice }[]
  value: Ref<RangeChoice>
  isCustom: () => boolean
  startDateStr: Ref<string>
  endDateStr: Ref<string>
  startDateShow: Ref<boolean>
  endDateShow: Ref<boolean>
  minDate: Date
  maxDate: Date
  /** The days asked for now. */
  current(): DayRange
  choose(value: RangeChoice): void
  confirmStart(day: string): void
  confirmEnd(day: string): void
}

export function useDateRange(onChange: (range: DayRange) => void, now: number = Date.now()): DateRangeState {
  const { minDate, maxDate } = pickerBounds(now)
  const initial = defaultRange(now)
  const value = ref<RangeChoice>(0)
  const startDateStr = ref(initial.beginDay)
  const endDateStr = ref(dayText(now))
  const startDateShow = ref(false)
  const endDateShow = ref(false)
  let range: DayRange = initial

  const accept = (next: DayRange) => {
    range = next
    onChange({ ...next })
  }
  const refuse = () => void showToast({ title: START_AFTER_END, icon: 'none' })

  return {
    options: DATE_RANGE_LIST.map((r) => ({ text: r.label, value: r.value })),
    value,
    isCustom: () => value.value === CUSTOM_RANGE,
    startDateStr,
    endDateStr,
    startDateShow,
    endDateShow,
    minDate,
    maxDate,
    current: () => ({ ...range }),
    choose(choice) {
      value.value = choice
      const next = rangeFor(choice, endDateStr.value, now)
      if (choice === CUSTOM_RANGE) {
        startDateStr.value = next.beginDay
        endDateStr.value = next.endDay
      }
      accept(next)
    },
    confirmStart(day) {
      if (startAfterEnd(day, endDateStr.value)) return refuse()
      startDateStr.value = day
      startDateShow.value = false
      accept({ ...range, beginDay: day })
    },
    confirmEnd(day) {
      if (startAfterEnd(startDateStr.value, day)) return refuse()
      endDateStr.value = day
      endDateShow.value = false
      accept({ ...range, endDay: day })
    },
  }
}
