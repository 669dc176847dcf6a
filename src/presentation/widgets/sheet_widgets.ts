// What the bottom sheets are drawn with. Sheets are opened from pages, so these come with the
// pages' chunk (app_pages.ts) rather than the first bundle.
export { BottomSheetFrame } from './bottom_sheet_frame';
export { ThemedErrorModal } from './themed_error_modal';
