/** A label and its value. */
export type LabelledRow = readonly [label: string, value: string];

/** A record's labelled values as a description list, one row per label, in order. */
export function LabelledRows({
  rows,
  className,
  rowClassName,
}: {
  rows: readonly LabelledRow[];
  className: string;
  rowClassName: string;
}) {
  return (
    <dl className={className}>
      {rows.map(([label, value]) => (
        <div key={label} className={rowClassName}>
          <dt>{label}</dt>
          <dd>{value}</dd>
        </div>
      ))}
    </dl>
  );
}
