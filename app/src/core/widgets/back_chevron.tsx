import './back_chevron.css';

/** The back chevron; it points towards the start of the reading direction. */
export function BackChevron({ size, color }: { size: string; color: string }) {
  return (
    <svg class="back-chevron" viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <path d="M15.4 4.6 8 12l7.4 7.4" fill="none" stroke={color} stroke-width="2.2" stroke-linecap="round" stroke-linejoin="round" />
    </svg>
  );
}
