import type { ComponentChildren } from 'preact';
import { h, r, w } from '../../../../core/constant/dimensions';
import './contract_widgets.css';

/** One box of the contract: a grey panel around its column of lines. */
export function ContractDecoratedBox({ content, label }: { content: ComponentChildren; label?: string }) {
  return (
    <section class="contract-box" style={{ borderRadius: r(8), padding: `${h(15)} ${w(15)}` }} aria-label={label} data-testid="contract-box">
      {content}
    </section>
  );
}
