import { OptionSheet } from './OptionSheet';
import { methodLabels } from './settingsLabels';

const options = methodLabels.map(([value, label]) => ({ value, label }));

interface Props {
  isOpen: boolean;
  selected: string;
  onPick: (name: string) => void;
  onClose: () => void;
}

/** The calculation-method sheet: "选择计算方式" and the eleven methods in table order. */
export function MethodPickerSheet(props: Props) {
  return <OptionSheet {...props} title="选择计算方式" options={options} testId="method-picker" />;
}
