import { useState } from 'react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import { limitedText } from '../../utils/textLimit';
import './plan.css';

const RENAME_LENGTH = 50;

/**
 * Asks for a custom plan's name: the Plan tab's rename and the name of a new plan. "Ok" closes with
 * the text as typed (an empty one too); the field takes no character past its limit.
 */
export default function RenamePlanDialog({ args, entry }: ScreenProps<'RenamePlanDialog'>) {
  const t = Languages.of();
  const [name, setName] = useState(args.name);
  const max = args.maxLength ?? RENAME_LENGTH;
  const label = (text: string) => (args.capitals ? text.toUpperCase() : text);
  const change = (text: string) => {
    const next = limitedText(name, text, max);
    setName(next);
    args.onChanged?.(next);
  };
  return (
    <div className="plan-dialog" role="dialog" aria-label={t.pleaseEnterYourPlanName} data-screen="RenamePlanDialog">
      <h2>{t.pleaseEnterYourPlanName}</h2>
      <input
        type="text"
        value={name}
        autoFocus
        enterKeyHint="done"
        aria-label={t.pleaseEnterYourPlanName}
        onChange={(e) => change(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
      />
      <div className="plan-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {label(t.cancel)}
        </button>
        <button type="button" onClick={() => navigator.pop(name, entry)}>
          {label(t.ok)}
        </button>
      </div>
    </div>
  );
}
