/**
 * The drafts of the article page's two pop-ups. Each target keeps its own
 * text: a new comment on the topic (with pictures), the edit of one's own
 * comment (with pictures, ready only once that comment has loaded), and a
 * reply to somebody else's comment. A successful send clears its draft, so
 * nothing is sent twice and no later reply lands on an edited comment.
 */
import { computed, reactive, ref } from 'vue'
import type { Comment, CommentEditForm, CommentForm, CommentOne, Id } from '@/common/http/types'
import { imgsField, picturesOf } from './circle.rules'

export type Sheet = 'none' | 'comment' | 'reply'

interface PictureDraft {
  text: string
  pictures: string[]
}

export interface DraftDeps {
  articleId: () => Id
  memberId: () => Id
  /** Loads one's own comment for editing; null when it did not load. */
  loadOwn: (id: Id) => Promise<CommentOne | null>
  /** Sends a new comment or reply; true on success. */
  save: (form: CommentForm) => Promise<boolean>
  /** Sends the edit of one's own comment; true on success. */
  edit: (form: CommentEditForm) => Promise<boolean>
  /** The notice of a draft without text. */
  onEmpty: () => void
}

export function useCommentDrafts(deps: DraftDeps) {
  const sheet = ref<Sheet>('none')
  const fresh = reactive<PictureDraft>({ text: '', pictures: [] })
  const editing = reactive<PictureDraft & { id: Id | ''; loaded: boolean }>({ id: '', text: '', pictures: [], loaded: false })
  const reply = reactive<{ text: string; to: Comment | null }>({ text: '', to: null })
  const sending = ref(false)
  let editLoad = 0

  /** The draft the comment pop-up edits now. */
  const commentDraft = computed(() => (editing.id !== '' ? editing : fresh))
  /** "确定" of the comment pop-up: off while sending and until the edited comment has loaded. */
  const commentReady = computed(() => !sending.value && (editing.id === '' || editing.loaded))
  const replyReady = computed(() => !sending.value && reply.to !== null)

  function clearEdit(): void {
    editLoad += 1
    Object.assign(editing, { id: '', text: '', pictures: [], loaded: false })
  }

  function openComment(): void {
    clearEdit()
    sheet.value = 'comment'
  }

  async function openEdit(id: Id): Promise<void> {
    clearEdit()
    editing.id = id
    sheet.value = 'comment'
    const mine = editLoad
    const own = await deps.loadOwn(id)
    if (mine !== editLoad || own === null) return
    editing.text = own.content ?? ''
    editing.pictures = picturesOf(own.imgs)
    editing.loaded = true
  }

  function openReply(comment: Comment): void {
    if (reply.to === null || String(reply.to.id) !== String(comment.id)) reply.text = ''
    reply.to = comment
    sheet.value = 'reply'
  }

  /** The close icon: the draft of that pop-up is dropped. */
  function close(): void {
    if (sheet.value === 'comment') {
      if (editing.id !== '') clearEdit()
      else Object.assign(fresh, { text: '', pictures: [] })
    } else if (sheet.value === 'reply') {
      reply.text = ''
      reply.to = null
    }
    sheet.value = 'none'
  }

  async function sendComment(): Promise<boolean> {
    if (!commentReady.value) return false
    const draft = commentDraft.value
    if (draft.text.trim() === '') {
      deps.onEmpty()
      return false
    }
    sending.value = true
    try {
      const imgs = imgsField(draft.pictures)
      const body = { memberId: deps.memberId(), articleId: deps.articleId(), content: draft.text, ...(imgs === undefined ? {} : { imgs }) }
      const done = editing.id !== '' ? await deps.edit({ ...body, id: editing.id }) : await deps.save(body)
      if (!done) return false
      if (editing.id !== '') clearEdit()
      else Object.assign(fresh, { text: '', pictures: [] })
      sheet.value = 'none'
      return true
    } finally {
      sending.value = false
    }
  }

  async function sendReply(): Promise<boolean> {
    const to = reply.to
    if (!replyReady.value || to === null) return false
    if (reply.text.trim() === '') {
      deps.onEmpty()
      return false
    }
    sending.value = true
    try {
      const done = await deps.save({ memberId: deps.memberId(), parentId: to.id, articleId: to.articleId ?? deps.articleId(), content: reply.text })
      if (!done) return false
      reply.text = ''
      reply.to = null
      sheet.value = 'none'
      return true
    } finally {
      sending.value = false
    }
  }

  return { sheet, fresh, editing, reply, sending, commentDraft, commentReady, replyReady, openComment, openEdit, openReply, close, sendComment, sendReply }
}
