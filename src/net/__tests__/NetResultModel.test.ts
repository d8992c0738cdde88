/*
 * Checks that toJson writes the fields that were set and leaves out the rest. Each row fills its
 * own new result.
 */
import { describe, expect, it } from 'vitest'
import { NetResultModel, NetStatus } from '../NetResultModel'

describe('NetResultModel.toJson', () => {
  // The empty errorMessage is written even on a new result, whereas status, data and errorCode
  // start out unset and must not appear as null.
  it.each([
    { name: 'a new result', fill: () => undefined, json: { errorMessage: '' } },
    {
      name: 'a success',
      fill: (r: NetResultModel) => {
        r.status = NetStatus.success
        r.data = { code: 0, data: { 剧名: '重生' } }
      },
      json: { errorMessage: '', status: 'success', data: { code: 0, data: { 剧名: '重生' } } },
    },
    {
      name: 'a transport failure',
      fill: (r: NetResultModel) => {
        r.status = NetStatus.fail
        r.errorCode = -1
        r.errorMessage = '网络错误'
      },
      json: { errorCode: -1, errorMessage: '网络错误', status: 'fail' },
    },
  ])('writes only what is set: $name', ({ fill, json }) => {
    const result = new NetResultModel()
    fill(result)
    expect(result.toJson()).toEqual(json)
  })
})
