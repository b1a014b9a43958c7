/**
 * Chinese labels for Ionic's own buttons. Ionic has no global setting for them, so every picker,
 * select and date sheet spreads these: `<IonDatetime {...IONIC_LABELS} />`.
 */
export const IONIC_LABELS = {
  cancelText: '取消',
  doneText: '完成',
  okText: '确定',
  clearText: '清除',
} as const;

/** The back button's label in pushed pages. */
export const BACK_BUTTON_TEXT = '返回';
