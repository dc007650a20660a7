import type { ComponentChildren } from 'preact';
import './contract_widgets.css';

/** One box of the contract: a grey panel around its column of lines. */
export function ContractDecoratedBox({ content, label }: { content: ComponentChildren; label?: string }) {
  return (
    <section class="contract-box" aria-label={label} data-testid="contract-box">
      {content}
    </section>
  );
}
