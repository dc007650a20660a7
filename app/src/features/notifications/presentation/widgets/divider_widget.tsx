import './divider_widget.css';

/** The thin accent line between two notification cards. */
export function CardDivider() {
  return <hr class="card-divider" />;
}
