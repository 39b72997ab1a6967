import { useState } from 'react';
import { Languages } from '../../localization/Languages';
import { navigator } from '../../navigation/Navigator';
import type { ScreenProps } from '../../navigation/ScreenProps';
import './plan.css';

/** Asks for a custom plan's new name; "Ok" closes with the text as typed (an empty one too). */
export default function RenamePlanDialog({ args, entry }: ScreenProps<'RenamePlanDialog'>) {
  const t = Languages.of();
  const [name, setName] = useState(args.name);
  return (
    <div className="plan-dialog" role="dialog" data-screen="RenamePlanDialog">
      <h2>{t.pleaseEnterYourPlanName}</h2>
      <input
        type="text"
        value={name}
        maxLength={50}
        autoFocus
        enterKeyHint="done"
        onChange={(e) => setName(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && e.currentTarget.blur()}
      />
      <div className="plan-dialog__buttons">
        <button type="button" onClick={() => navigator.pop(undefined, entry)}>
          {t.cancel}
        </button>
        <button type="button" onClick={() => navigator.pop(name, entry)}>
          {t.ok}
        </button>
      </div>
    </div>
  );
}
