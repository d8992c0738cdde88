// Moved to lib/, where helpers used by several layers live.
export { textForm } from '../lib/textForm'
