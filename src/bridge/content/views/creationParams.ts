import { viewParamsProblem, type ViewParams, type ViewType } from '@chengya/protocol'
import { CodecError, encodeValue, type CodecMap } from '../../channel'

/**
 * A view's creation parameters as they cross the boundary: codec values only, each key of the
 * type its view expects ("int" keys integral). Throws `CodecError` otherwise.
 */
export function encodeCreationParams<T extends ViewType>(
  viewType: T,
  params: ViewParams[T],
): CodecMap {
  const encoded = encodeValue(params, `creation parameters of ${viewType}`) as CodecMap
  const problem = viewParamsProblem(viewType, encoded)
  if (problem !== null) throw new CodecError(`creation parameters of ${viewType}: ${problem}`)
  return encoded
}
