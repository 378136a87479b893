// The calendar's three glyphs, drawn in the current text colour.
interface IconProps {
  class?: string;
}

/**
 * Takes path out of the props, so only the rest, such as the class, is spread on the svg. The
 * glyph is hidden from screen readers: the control around it must supply a name.
 */
function Icon({ path, ...props }: IconProps & { path: string }) {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true" focusable="false" {...props}>
      <path d={path} fill="currentColor" />
    </svg>
  );
}

export const ChevronLeftIcon = (props: IconProps) => (
  <Icon {...props} path="M15.41 7.41 14 6l-6 6 6 6 1.41-1.41L10.83 12z" />
);
export const ChevronRightIcon = (props: IconProps) => (
  <Icon {...props} path="M10 6 8.59 7.41 13.17 12l-4.58 4.59L10 18l6-6z" />
);
export const ArrowDropDownIcon = (props: IconProps) => <Icon {...props} path="m7 10 5 5 5-5z" />;
