import { asyncValueOf } from '@/state';
import { haydConfirmationProvider } from './haydConfirmationProvider';

/** The manual records as loading, error or data, for the correction sheet. */
export const haydRecordsViewProvider = asyncValueOf(haydConfirmationProvider);
