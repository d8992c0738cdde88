/*
 * Holds the state of the feedback form and carries out its actions: editing, picking and uploading
 * photos, and sending the report. Picked photos enter the state at once and their batch is
 * uploaded in the background; a successful upload adds one address for the whole batch. State
 * changes go through `update`, which ignores them once the page is gone. Photos have to be
 * released, either when they are deleted or when the page unmounts.
 */
import { useEffect, useRef, useState } from 'react'
import { uploadFiles, userFeedback } from '../../net/endpoints/feedback'
import type { STHttpRequestFiles } from '../../net/STHttpRequestFiles'
import type { PickedPhoto } from '../../platform/photoLibrary'
import { Application } from '../../session/Application'
import { STBottomSheet } from '../../ui/sheets/STBottomSheet'
import { STImagePicker } from '../../ui/picker/STImagePicker'
import { STToast } from '../../ui/toast/STToast'

interface PickedEntry {
  readonly key: number
  readonly photo: PickedPhoto
}

export interface FeedBackState {
  feedbackType: string
  contact: string
  description: string
  photos: readonly PickedEntry[]
  addresses: readonly string[]
  /** Fraction sent of the latest upload; null while its total size is unknown. */
  progress: number | null
}

/**
 * Results keep the order of the photos. If one file cannot be read, the whole batch is rejected
 * and nothing is sent.
 */
async function uploadRecords(photos: readonly PickedPhoto[]): Promise<STHttpRequestFiles[]> {
  return Promise.all(
    photos.map(async (p) => ({
      fileName: p.name,
      contentType: p.contentType,
      file: await p.file(),
    })),
  )
}

/** The feedback page's state and actions; `close` is called once the report went through. */
export function useFeedBackView(close: () => void) {
  const [state, setState] = useState<FeedBackState>(() => ({
    feedbackType: '',
    contact: Application.phone,
    description: '',
    photos: [],
    addresses: [],
    progress: 0,
  }))
  const alive = useRef(true)
  const nextKey = useRef(1)
  // Refreshed on each render, because the unmount cleanup below is created once and would
  // otherwise see the empty list of the first render.
  const photosRef = useRef(state.photos)
  photosRef.current = state.photos

  useEffect(() => {
    // Set again here because StrictMode runs the cleanup and then the effect once more on the same
    // refs; without it, updates would stay blocked.
    alive.current = true
    return () => {
      // Results that arrive after the page closed are dropped.
      alive.current = false
      photosRef.current.forEach((e) => e.photo.release())
    }
  }, [])

  // The patch is computed from the current state, so a late upload result does not overwrite text
  // typed or photos added meanwhile.
  const update = (patch: (s: FeedBackState) => Partial<FeedBackState>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch(s) }))
  }

  const uploadBatch = async (photos: readonly PickedPhoto[]) => {
    let files: STHttpRequestFiles[]
    try {
      files = await uploadRecords(photos)
    } catch (error) {
      console.error('picked photos could not be read', error)
      return
    }
    // 5 of 20 bytes gives 0.25; a total of 0 gives `null` instead of a division by zero.
    const result = await uploadFiles(files, (sent, total) =>
      update(() => ({ progress: total > 0 ? sent / total : null })),
    )
    if (!result.ok) return
    const url = result.value
    update((s) => ({ addresses: [...s.addresses, url] }))
  }

  const pickFlow = async () => {
    await STImagePicker.openAlbum((picked) => {
      if (picked.length === 0 || !alive.current) return
      // Keys come from a counter and are not reused after a deletion, unlike positions.
      const entries = picked.map((photo) => ({ key: nextKey.current++, photo }))
      update((s) => ({ photos: [...s.photos, ...entries] }))
      uploadBatch(picked).catch((error: unknown) => console.error('photo upload failed', error))
    }, [])
  }

  return {
    state,
    chooseType: (code: string) => update(() => ({ feedbackType: code })),
    setContact: (contact: string) => update(() => ({ contact })),
    setDescription: (description: string) => update(() => ({ description })),
    onAddTap: () => {
      void STBottomSheet.showBottomPicker(['从相册选择'], () => {
        pickFlow().catch((error: unknown) => console.error('photo pick failed', error))
      })
    },
    /** Removes the uploaded picture and the photo beneath it, so both grids stay aligned. */
    deleteNetImage: (index: number) => {
      // Released before the filter below, since the unmount cleanup cannot reach a photo that has
      // left the list. The `?.` covers a position without a photo.
      photosRef.current[index]?.photo.release()
      update((s) => ({
        addresses: s.addresses.filter((_, i) => i !== index),
        photos: s.photos.filter((_, i) => i !== index),
      }))
    },
    // Checks the contact first, then the description, and stops at the first empty one. The type
    // is not checked here: the view keeps its button disabled until one is chosen. The description
    // is sent in the field named `code`.
    submit: async () => {
      const { contact, description, feedbackType } = state
      if (contact === '') {
        STToast.show('请输入正确手机号')
        return
      }
      if (description === '') {
        STToast.show('请输入反馈内容')
        return
      }
      const result = await userFeedback({ feedbackType, mobile: contact, code: description })
      // A failed report leaves the form as it was, and a page already left gets neither the toast
      // nor `close`.
      if (!result.ok || !alive.current) return
      STToast.show('反馈成功')
      close()
    },
  }
}
