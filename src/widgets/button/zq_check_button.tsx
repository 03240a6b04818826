import { useReducer, useRef } from 'react';
import { Utils } from '@/utils/utils';

export interface ZqCheckButtonProps {
  uncheckedImage: string;
  checkedImage: string;
  size?: number;
  value: boolean;
  /** Show the new picture at once on a tap; otherwise only when the owner renders the button again. */
  rebuildOnTap?: boolean;
  onChange: (checked: boolean) => void;
}

/**
 * A picture check box. It takes its state from `value` whenever the owner renders it, so an owner
 * that renders it again without taking the reported value over shows the old picture.
 */
export function ZqCheckButton(props: ZqCheckButtonProps) {
  const { uncheckedImage, checkedImage, size = 17, value, rebuildOnTap = false, onChange } = props;
  const checked = useRef(value);
  const lastProps = useRef(props);
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  if (lastProps.current !== props) {
    lastProps.current = props;
    checked.current = value;
  }

  const onClick = () => {
    checked.current = !checked.current;
    onChange(checked.current);
    if (rebuildOnTap) rebuild();
  };

  return (
    <button
      type="button"
      role="checkbox"
      aria-checked={checked.current}
      onClick={onClick}
      style={{ padding: 0, border: 0, background: 'transparent', display: 'inline-flex', cursor: 'pointer' }}
    >
      <img
        alt=""
        src={Utils.getWebpPath(checked.current ? checkedImage : uncheckedImage)}
        style={{ width: size }}
      />
    </button>
  );
}
