import { h, sp, w } from '../../../../core/constant/dimensions';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import './row_details.css';

const DASHES = 22;

/** One detail: the label, a dotted line and the value, spread to the two ends. */
export function RowDetails({ label, value }: { label: string; value: string }) {
  return (
    <div class="row-details" data-testid="row-details" style={{ fontSize: sp(15), marginBlock: h(6) }}>
      <span class="row-details__label" style={{ width: w(77) }}>
        {label}
      </span>
      <span class="row-details__dots" aria-hidden="true" style={{ width: w(190), height: h(10) }}>
        {Array.from({ length: DASHES }, (_, i) => (
          <span key={i} class="row-details__dash" style={{ width: w(2), marginInline: w(2) }} />
        ))}
      </span>
      <span class="row-details__value" style={{ width: w(77) }}>
        <IsolatedText>{value}</IsolatedText>
      </span>
    </div>
  );
}
