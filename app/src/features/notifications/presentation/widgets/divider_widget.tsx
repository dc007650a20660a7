import { h } from '../../../../core/constant/dimensions';

/** The thin accent line between two notification cards. */
export function CardDivider() {
  return <hr class="card-divider" style={{ margin: `${h(10)} 0`, border: 'none', height: '0.3px', background: '#CBA588' }} />;
}
