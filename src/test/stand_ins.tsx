// The screens a gate-pass form's save leads to, for the form's tests to mock them with: each
// stands in for itself by the gate pass it was opened with.

export function visitor_assets_detail({ gatePassId }: { gatePassId: number }) {
  return <h1>Materials of gate pass {gatePassId}</h1>;
}

export function visitor_details_withAsset({ gatePassId }: { gatePassId: number }) {
  return <h1>Details of gate pass {gatePassId}</h1>;
}
