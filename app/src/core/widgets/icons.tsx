/** Small line icons of the kit, drawn in the current text colour unless told. */
interface IconProps {
  /**
   * A CSS length used for both width and height. The paths stay on a 24 by 24 grid that scales
   * with it, so "48px" draws each unit 2 px wide.
   */
  size?: string;
  color?: string;
}

/** `holes`: inner outlines cut out of the shape (even-odd filling). */
function Icon({ size = '24px', color = 'currentColor', d, holes }: IconProps & { d: string; holes?: boolean }) {
  // Hidden from assistive technology, so a button holding just an icon needs its own label.
  return (
    <svg viewBox="0 0 24 24" style={{ width: size, height: size }} aria-hidden="true">
      <path d={d} fill={color} fill-rule={holes ? 'evenodd' : undefined} />
    </svg>
  );
}

/**
 * Without `holes` the nonzero rule applies: the shackle opening and the keyhole are cut out
 * because they run in the opposite direction to the body. Reversing one would fill it.
 */
export const LockIcon = (p: IconProps) => (
  <Icon {...p} d="M12 2a5 5 0 0 0-5 5v3H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-8a2 2 0 0 0-2-2h-1V7a5 5 0 0 0-5-5Zm-3 8V7a3 3 0 0 1 6 0v3H9Zm3 4a2 2 0 0 1 1 3.7V19h-2v-1.3A2 2 0 0 1 12 14Z" />
);
/**
 * Three nested outlines alternate in direction: the eye fills, the circle of radius 5 is cut out,
 * and the pupil of radius 3 fills again.
 */
export const EyeIcon = (p: IconProps) => (
  <Icon {...p} d="M12 5C7 5 2.7 8.1 1 12.5 2.7 16.9 7 20 12 20s9.3-3.1 11-7.5C21.3 8.1 17 5 12 5Zm0 12.5a5 5 0 1 1 0-10 5 5 0 0 1 0 10Zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6Z" />
);
export const EyeOffIcon = (p: IconProps) => (
  <Icon {...p} d="M2.8 2.1 1.4 3.5l3.1 3.1A11.8 11.8 0 0 0 1 12.5C2.7 16.9 7 20 12 20c1.7 0 3.3-.4 4.8-1l3.7 3.7 1.4-1.4L2.8 2.1ZM12 17.5a5 5 0 0 1-4.5-7.2l1.6 1.6a3 3 0 0 0 3.5 3.5l1.6 1.6c-.7.3-1.4.5-2.2.5ZM12 5c5 0 9.3 3.1 11 7.5a11.9 11.9 0 0 1-3.4 4.7l-2.9-2.9A5 5 0 0 0 10.2 7.8L7.8 5.4C9.1 5.1 10.5 5 12 5Zm-.2 2.5h.2a5 5 0 0 1 .2 0l-.4 0Z" />
);
export const ArrowDownIcon = (p: IconProps) => <Icon {...p} d="M7.4 8.6 12 13.2l4.6-4.6L18 10l-6 6-6-6 1.4-1.4Z" />;
/**
 * A solid triangle 10 wide and 5 high, unlike the open chevron above.
 */
export const SharpArrowDownIcon = (p: IconProps) => <Icon {...p} d="M7 10l5 5 5-5H7Z" />;
export const PersonIcon = (p: IconProps) => (
  <Icon {...p} d="M12 12a5 5 0 1 0 0-10 5 5 0 0 0 0 10Zm0 2c-4.4 0-8 2.2-8 5v3h16v-3c0-2.8-3.6-5-8-5Z" />
);
/**
 * After Z a relative move counts from the start of the closed outline: 7,2 plus 12,8 puts the
 * cut-out page at 19,10.
 */
export const CalendarIcon = (p: IconProps) => (
  <Icon {...p} d="M7 2h2v2h6V2h2v2h3a1 1 0 0 1 1 1v16a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1h3V2Zm12 8H5v10h14V10Z" />
);
export const MapIcon = (p: IconProps) => (
  <Icon {...p} d="M15 5.1 9 3 3 5v16l6-2.1 6 2.1 6-2V3l-6 2.1ZM14 18.4l-4-1.4V5.6l4 1.4v11.4Z" />
);
export const EmailIcon = (p: IconProps) => (
  <Icon {...p} d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm9 7.2L4 7.5V17h16V7.5l-8 4.7ZM5.2 7 12 11l6.8-4H5.2Z" />
);
export const PhoneIcon = (p: IconProps) => (
  <Icon {...p} d="M6.6 10.8a15.1 15.1 0 0 0 6.6 6.6l2.2-2.2a1 1 0 0 1 1-.2c1.1.4 2.3.6 3.6.6a1 1 0 0 1 1 1V20a1 1 0 0 1-1 1A17 17 0 0 1 3 4a1 1 0 0 1 1-1h3.5a1 1 0 0 1 1 1c0 1.3.2 2.5.6 3.6a1 1 0 0 1-.3 1l-2.2 2.2Z" />
);
/**
 * The three day squares run the same way round as the frame, so they fill again inside the cut-out
 * page.
 */
export const DateRangeIcon = (p: IconProps) => (
  <Icon {...p} d="M9 11H7v2h2v-2Zm4 0h-2v2h2v-2Zm4 0h-2v2h2v-2Zm2-7h-1V2h-2v2H8V2H6v2H5a2 2 0 0 0-2 2v14a2 2 0 0 0 2 2h14a2 2 0 0 0 2-2V6a2 2 0 0 0-2-2Zm0 16H5V9h14v11Z" />
);
export const EditIcon = (p: IconProps) => (
  <Icon {...p} d="M3 17.2V21h3.8L17.9 9.9l-3.8-3.8L3 17.2ZM20.7 7.1a1 1 0 0 0 0-1.4l-2.4-2.4a1 1 0 0 0-1.4 0l-1.8 1.8 3.8 3.8 1.8-1.8Z" />
);
/**
 * Even-odd counts the outlines around a point: the frame is 1 and fills, the sky is 2 and is cut
 * out, the sun is 3 and fills again.
 */
export const PhotoIcon = (p: IconProps) => (
  <Icon {...p} holes d="M4 4h16a1 1 0 0 1 1 1v14a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V5a1 1 0 0 1 1-1Zm1 2v10.5l4-4 3 3 4-5 3 3.8V6H5Zm3.5 1.5a1.5 1.5 0 1 1 0 3 1.5 1.5 0 0 1 0-3Z" />
);
export const CameraIcon = (p: IconProps) => (
  <Icon {...p} holes d="M9 3h6l1.8 2H20a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H4a2 2 0 0 1-2-2V7a2 2 0 0 1 2-2h3.2L9 3Zm3 5a4.5 4.5 0 1 0 0 9 4.5 4.5 0 0 0 0-9Zm0 2a2.5 2.5 0 1 1 0 5 2.5 2.5 0 0 1 0-5Z" />
);
/**
 * Each relative move builds on the previous outline's start, so shifting one line of the card
 * moves those after it.
 */
export const BadgeIcon = (p: IconProps) => (
  <Icon {...p} holes d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm1 2v10h16V7H4Zm2 2h5v2H6V9Zm0 4h8v2H6v-2Zm10-4h2v2h-2V9Z" />
);
export const WorkIcon = (p: IconProps) => (
  <Icon {...p} holes d="M9 3h6a1 1 0 0 1 1 1v2h4a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H4a1 1 0 0 1-1-1V7a1 1 0 0 1 1-1h4V4a1 1 0 0 1 1-1Zm1 2v1h4V5h-4Z" />
);
/**
 * The pole ends at x 7 and the cloth starts at 8, leaving a gap of one unit.
 */
export const FlagIcon = (p: IconProps) => <Icon {...p} d="M5 3h2v18H5V3Zm3 1h11l-2.5 4 2.5 4H8V4Z" />;
