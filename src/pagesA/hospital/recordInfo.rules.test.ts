/*
 * Checks the booking detail as plain data, with no page mounted: the argument of the detail call,
 * the rows built from an order, and the picture address made from its QR text. The row cases
 * spread one shared order, override the fields they are about, and read the result back by label.
 * The lookup compares the whole label, punctuation included, so a reworded label turns up here as
 * a missing row.
 */
import { describe, expect, it } from 'vitest'
import type { RegisterOrderDetail } from '@/common/http/types'
import { detailArgument, orderRows, qrPicture, visitRows } from './recordInfo.rules'

const labels = (rows: Array<{ label: string; value: string }>) => rows.map((r) => r.label)
/**
 * Undefined means there is no such row, while '' means a row with an empty value, so expecting ''
 * also proves that the row is there.
 */
const valueOf = (rows: Array<{ label: string; value: string }>, label: string) => rows.find((r) => r.label === label)?.value

/**
 * Without a status the order counts as unpaid, since Number(undefined) > 0 is false; cases about
 * payment set their own.
 */
const base: RegisterOrderDetail = { qrCodeNo: 'GH1', recordName: '张三', cardNo: 'C1', payAmount: 50, treatTime: '2025-03-11 08:00-08:30', code: 'GH1', bizTime: 't0', payTime: 't1', serialNo: 7 }

describe('the detail request', () => {
  it.each([
    ['from the records', '88', '', '88'],
    ['from a message', '88', 'msg', '88?fromPage=msg'],
    ['from a message whatever the value', '88', 'x', '88?fromPage=msg'],
    ['an id that carries a query of its own', '88?fromPage=other&x=1', '', '88%3FfromPage=other&x=1'],
  ])('%s', (_name, id, fromPage, argument) => {
    expect(detailArgument(id, fromPage)).toBe(argument)
  })
})

describe('the detail rows', () => {
  it('leaves out the sequence number and payment facts before payment', () => {
    // The channel, payment time and serial number are all filled in here, so status 0 alone keeps
    // their rows away.
    const order = { ...base, status: 0, payMethod: 1 }
    expect(labels(visitRows(order))).not.toContain('就诊序号：')
    expect(labels(orderRows(order))).toEqual(['订单号：', '订单状态：', '下单时间：'])
    expect(valueOf(orderRows(order), '订单状态：')).toBe('已预约')
  })

  it.each<[unknown, string]>([
    [1, '微信'],
    [2, '支付宝'],
    [3, '银联'],
    [4, '现场支付'],
    [9, ''],
  ])('names payment channel %s as "%s" once paid', (payMethod, name) => {
    const rows = orderRows({ ...base, status: 1, payMethod: payMethod as number })
    expect(valueOf(rows, '支付方式：')).toBe(name)
    expect(valueOf(rows, '支付时间：')).toBe('t1')
    expect(valueOf(visitRows({ ...base, status: 1 }), '就诊序号：')).toBe('7')
  })

  it('shows the number-taking rows only when the hospital gave them, and no payment time it did not give', () => {
    expect(labels(visitRows({ ...base, status: 1 }))).not.toContain('取号号码：')
    const taken = visitRows({ ...base, status: 1, qhfph: 'A021', platformpassword: '123456' })
    expect([valueOf(taken, '取号号码：'), valueOf(taken, '取号密码：')]).toEqual(['A021', '123456'])
    // A blank payment time drops only its own row; the channel row depends on the status alone.
    expect(labels(orderRows({ ...base, status: 1, payTime: '' }))).not.toContain('支付时间：')
    expect(valueOf(orderRows({ ...base, status: 42 }), '订单状态：')).toBe('')
  })

  it('draws the QR code only from Base64 text', () => {
    expect(qrPicture({ qrCode: 'iVBORw0KGgo=' })).toBe('data:image/png;base64,iVBORw0KGgo=')
    // The field may hold a message instead of a picture, which must not end up in an image
    // address.
    expect(qrPicture({ qrCode: '二维码生成失败' })).toBe('')
    expect(qrPicture({})).toBe('')
  })
})
