import { OptionSheet } from './OptionSheet';
import { soundOptions } from './settingsLabels';

interface Props {
  isOpen: boolean;
  selected: string;
  onPick: (sound: string) => void;
  onClose: () => void;
}

/** `_AlarmSoundSheet`: "提醒方式" and the six sounds with their icons. */
export function _AlarmSoundSheet(props: Props) {
  return (
    <OptionSheet {...props} title="提醒方式" options={soundOptions} testId="alarm-sound-sheet" />
  );
}
