import { create } from 'zustand'

export interface ShownToast {
  /** Tells one showing apart from the next, even with the same text. */
  id: number
  message: string
  /** Its time is over: it fades out, then goes. */
  leaving: boolean
}

export const useToastStore = create<{ toast: ShownToast | null }>(() => ({ toast: null }))
