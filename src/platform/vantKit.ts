// The UI kit's pop-ups (toast, dialog, action sheet, share sheet, picture preview) with their styles, loaded
// on first use through lazyKit.ts: the first page carries none of them.
import 'vant/es/toast/style'
import 'vant/es/dialog/style'
import 'vant/es/action-sheet/style'
import 'vant/es/share-sheet/style'
import 'vant/es/image-preview/style'

export {
  ActionSheet,
  closeDialog,
  closeToast,
  ShareSheet,
  showDialog,
  showImagePreview,
  showLoadingToast,
  showToast,
} from 'vant'
