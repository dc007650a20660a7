import type { ComponentChildren } from 'preact';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import './row_details.css';

const DASHES = 22;

/** One detail: the label, a dotted line and the value, spread to the two ends. */
export function RowDetails({ label, value }: { label: string; value: ComponentChildren }) {
  return (
    <div class="row-details" data-testid="row-details">
      <span class="row-details__label">
        {label}
      </span>
      <span class="row-details__dots" aria-hidden="true">
        {Array.from({ length: DASHES }, (_, i) => (
          <span key={i} class="row-details__dash" />
        ))}
      </span>
      <span class="row-details__value">
        <IsolatedText>{value}</IsolatedText>
      </span>
    </div>
  );
}
