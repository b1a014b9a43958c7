/** The header of a group on the settings screen: the title in the primary colour, 14 px, semi-bold. */
export function _SectionHeader({ title }: { title: string }) {
  return <div className="section-header">{title}</div>;
}
