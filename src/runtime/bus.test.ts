/*
 * Checks that an event on the shared bus reaches the handlers registered for it and no others,
 * until each is removed. Both tests take off what they add, because the one bus object would carry
 * leftover handlers into the next test.
 */
import { describe, expect, it, vi } from 'vitest'
import { bus } from './bus'

describe('bus', () => {
  it('delivers to every listener, including the emitter, until it is removed', () => {
    const first = vi.fn()
    const second = vi.fn()
    bus.on('refreshMember', first)
    bus.on('refreshMember', second)
    bus.emit('refreshMember')
    bus.off('refreshMember', first)
    bus.emit('refreshMember')
    bus.off('refreshMember', second)
    bus.emit('refreshMember')
    // Of three emits, `first` hears one and `second` two; the last finds no handler.
    expect(first).toHaveBeenCalledTimes(1)
    expect(second).toHaveBeenCalledTimes(2)
  })

  it('keeps events apart', () => {
    const onRecords = vi.fn()
    bus.on('refreshRecordList', onRecords)
    bus.emit('refreshMember')
    expect(onRecords).not.toHaveBeenCalled()
    bus.emit('refreshRecordList')
    expect(onRecords).toHaveBeenCalledTimes(1)
    bus.off('refreshRecordList', onRecords)
  })
})
