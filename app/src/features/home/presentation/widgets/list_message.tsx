import { sp, w } from '../../../../core/constant/dimensions';

/** A list area's error: the message as it arrived, centred. */
export function ListMessage({ text }: { text: string }) {
  return (
    <div
      data-testid="list-message"
      style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', height: '100%', padding: w(20), textAlign: 'center', color: '#fff', fontSize: sp(15) }}
    >
      {text}
    </div>
  );
}
