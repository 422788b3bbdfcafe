import { computed, reactive, ref } from 'vue'
import { navigateTo, withLoader } from '@/platform'
import { usePhotoUploads } from '@/components/task-proof/photoUpload'
import type { UploadedPhoto } from '@/components/task-proof/types'
import { useBusy } from '@/composables/useBusy'
import type { ContactItemLists, CrmContactRecord, ItemGroupKey } from '@/types/contacts'
import { chooseImage, toast } from '@/utils/util'
import { textOf } from '@/utils/loose'
import {
  currentHour,
  defaultLists,
  formTimeOf,
  kindIndexOf,
  loadedList,
  tickTarget,
  timeRuleFault,
  type ContactFormValues,
  type ContactFormVariant,
} from './items'
import { useDictation } from './dictation'
import { usePlaceChoice } from './place'

/** The most pictures one choice takes. */
export const IMAGE_CHOICE = 9

export const REQUIRED_TEXT = '请填写必填信息'

/** A dictation target: an item of a group by its position, fixed at the microphone's tap. */
export interface ItemRef {
  group: ItemGroupKey
  index: number
}

export interface ContactFormState {
  orgId: string
  orgName: string
  /** The date-and-hour picker is set up (the form's required id was given). */
  pickerReady: boolean
  /** Where the date-and-hour picker opens: the current hour when the form loaded. */
  preset: string
  kindIndex: number
  time: string
  personName: string
  address: string
  lists: ContactItemLists
  photos: UploadedPhoto[]
}

/**
 * The state and handlers of one contact form (new contact record, new visit plan, plan editor):
 * the head rows, the item groups, dictation and place choice, the pictures, and the checks and
 * guard of its save. The page adds what it loads and what it sends.
 */
export function useContactForm(variant: ContactFormVariant) {
  const state = reactive<ContactFormState>({
    orgId: '',
    orgName: '',
    pickerReady: false,
    preset: '',
    kindIndex: -1,
    time: '',
    personName: '',
    address: '',
    lists: defaultLists(),
    photos: [],
  })
  const uploads = usePhotoUploads()
  const busy = useBusy()
  /** Saved: the form is on its way out and sends nothing more. */
  const saved = ref(false)
  const locked = computed(() => saved.value || busy.busy.value)

  const dictation = useDictation<ItemRef>({
    // The editor dictates without recording; a form without its organisation uploads nothing.
    record: () => variant !== 'editor' && !!state.orgId,
    onText(to, text) {
      const item = state.lists[to.group][to.index]
      if (item) item.value = textOf(item.value) + text
    },
    onVoice(to, url) {
      const item = state.lists[to.group][to.index]
      if (!item) return
      if (Array.isArray(item.vfs)) item.vfs.push(url)
      else item.vfs = [url]
    },
  })

  const place = usePlaceChoice({
    get: () => state.address,
    set: (value) => (state.address = value),
  })

  /** Sets the picker up at the current hour (a form with its required id). */
  function setUpPicker() {
    state.pickerReady = true
    state.preset = currentHour()
  }

  function tick(group: ItemGroupKey, index: number) {
    const item = state.lists[group][index]
    if (!item) return
    item.checked = item.checked !== true
    if (!item.checked) return
    const target = tickTarget(variant, group, item.name, state)
    if (target) navigateTo(target as Parameters<typeof navigateTo>[0])
  }

  function setItemValue(group: ItemGroupKey, index: number, value: string) {
    const item = state.lists[group][index]
    if (item) item.value = value
  }

  function startRecord(group: ItemGroupKey, index: number) {
    void dictation.start({ group, index })
  }

  /** Fills the form from a loaded record: kind, time, person, address, the groups, pictures. */
  function fill(record: CrmContactRecord, groups: readonly ItemGroupKey[]) {
    state.kindIndex = kindIndexOf(record.typeName)
    state.time = formTimeOf(record.contactTime)
    state.personName = textOf(record.personName)
    state.address = textOf(record.address)
    for (const key of groups) {
      const list = loadedList(record[key])
      if (list) state.lists[key] = list
    }
    const images = textOf(record.contentImg)
    if (images) state.photos = images.split(',').map((url) => uploads.photo(url, url))
  }

  async function addImages() {
    const choice = await chooseImage(IMAGE_CHOICE)
    for (const path of choice?.tempFilePaths ?? []) {
      const photo = uploads.photo(path)
      state.photos.push(photo)
      void uploads.upload(photo).then(() => {
        // A picture whose upload failed is not kept: the upload helper has said so.
        if (photo.state === 'failed') removePhoto(photo)
        else if (photo.state === 'done') placeFinished(photo)
      })
    }
  }

  /** Pictures stand in the order their uploads finished: a finished one goes behind the others. */
  function placeFinished(photo: UploadedPhoto) {
    const from = state.photos.indexOf(photo)
    if (from < 0) return
    state.photos.splice(from, 1)
    const firstRunning = state.photos.findIndex((p) => p.state !== 'done')
    state.photos.splice(firstRunning < 0 ? state.photos.length : firstRunning, 0, photo)
  }

  function removePhoto(photo: UploadedPhoto) {
    const at = state.photos.indexOf(photo)
    if (at >= 0) state.photos.splice(at, 1)
  }

  function values(): ContactFormValues {
    return {
      kindIndex: state.kindIndex,
      time: state.time,
      personName: state.personName,
      address: state.address,
      lists: state.lists,
      images: state.photos.filter((p) => p.state === 'done' && p.url).map((p) => p.url),
    }
  }

  /**
   * The save: the checks in order, then, under the loader, waiting for pictures and recordings
   * still uploading, one guarded `send`. `send` answers whether the server took it; after that
   * the form stays locked until the page goes.
   */
  function save(send: (values: ContactFormValues) => Promise<boolean>) {
    if (locked.value) return
    if (state.kindIndex < 0 || !state.time) return toast(REQUIRED_TEXT, 'none')
    const fault = timeRuleFault(variant, state.time, currentHour())
    if (fault) return toast(fault, 'none')
    void busy.run(() =>
      withLoader(async () => {
        await Promise.all([uploads.settled(), dictation.settled()])
        if (await send(values())) saved.value = true
      }),
    )
  }

  return {
    variant,
    state,
    /** A save runs or has succeeded: the button is off. */
    locked,
    dictation,
    place,
    setUpPicker,
    tick,
    setItemValue,
    startRecord,
    fill,
    addImages,
    removePhoto,
    save,
    setKind: (index: number) => (state.kindIndex = index),
    setTime: (time: string) => (state.time = time || currentHour()),
    setPersonName: (value: string) => (state.personName = value),
    setAddress: (value: string) => (state.address = value),
  }
}

export type ContactForm = ReturnType<typeof useContactForm>
