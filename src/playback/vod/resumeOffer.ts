/*
 * Builds the alert that asks whether a chapter goes on from its kept position or from its start,
 * and turns both buttons into one `answer` callback. An empty chapter title falls back to the
 * show's.
 */
import { asText } from '../../base/values';
import type { AlertRecord } from '../../ui';
import { timeText } from '../player/seekBarRules';
import type { ChapterPlaybackRecord } from './types';

/** The question asked before a chapter with a kept position plays. */
export function resumeOffer(
  record: ChapterPlaybackRecord,
  position: number,
  answer: (from: 'kept' | 'beginning') => void,
): AlertRecord {
  return {
    title: '¿Continuar donde lo dejaste?',
    description: asText(record.chapterData.title) || asText(record.showData.title),
    actionDoneText: `Continuar desde ${timeText(position)}`,
    actionDone: () => answer('kept'),
    actionCancelText: 'Desde el inicio',
    // Cancelling is an answer too, so the caller hears from either button.
    actionCancel: () => answer('beginning'),
  };
}
