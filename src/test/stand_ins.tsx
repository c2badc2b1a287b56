// The screens a save leads to, for the form's tests to mock them with: each stands in for
// itself by the gate pass it was opened with, or by its name.

export function visitor_assets_detail({ gatePassId }: { gatePassId: number }) {
  return <h1>Materials of gate pass {gatePassId}</h1>;
}

export function visitor_details_withAsset({ gatePassId }: { gatePassId: number }) {
  return <h1>Details of gate pass {gatePassId}</h1>;
}

// The lists a save goes back to when its answer names no id, each with its own heading.
export function appointment_reg_main() {
  return <h1>Fresh appointment list</h1>;
}

export function AppointmentVisitor() {
  return <h1>Fresh appointment visitors</h1>;
}

export function Visitor_History() {
  return <h1>Fresh visitor history</h1>;
}
