import { encodeValue } from '../src/bridge/channel/codec'
import { dramaMap, dramas } from '@chengya/catalogue'
import type { BenchCase } from './harness'

const now = Date.now()
// A large catalogue reply, as the content channel would carry it.
export const page = Array.from({ length: 1000 }, (_, i) =>
  dramaMap(dramas[i % dramas.length], { index: 1, coverBaseUrl: 'http://127.0.0.1:3100/', now }),
)

export const cases: BenchCase[] = [
  { name: 'codec: copy a 1000-drama reply', run: () => encodeValue(page) },
  { name: 'codec: copy one drama map', run: () => encodeValue(page[0]) },
]
