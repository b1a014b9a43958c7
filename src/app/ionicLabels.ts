/** The back button's label in pushed pages. */
export const BACK_BUTTON_TEXT = '返回';
