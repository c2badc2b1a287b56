import { shown } from '../Api_repository/model';
import type { RequestSpec } from '../Api_repository/request';
import { AddMaterialRequestparamodel } from '../Matrial/model/add_material_requestparamodel';
import { MaterialResponseModel } from '../Matrial/model/Material_response_model';
import { MetrialModel, type MetrialData } from '../Matrial/model/metrial_model';
import { digitsOnly } from '../toolkit/validators';

export const visitorAssetsTexts = {
  title: 'Visitor Assets',
  switchLabel: 'Materials',
  switchOff: 'If you have any assets then turn switch On to fill the Form.',
  heading: 'Assets',
  nothingChosen: 'Select Asset',
  quantity: 'Quantity',
  send: 'Send',
} as const;

/** The server keeps its material catalogue under this company, whichever company the user is in. */
export const materialCatalogueCompanyId = 4;

export const materialListRequest: RequestSpec<MetrialData[]> = {
  method: 'GET',
  endpoint: 'Material/MaterialList',
  query: () => [['Cmp_ID', String(materialCatalogueCompanyId)]],
  model: MetrialModel,
  // An answer without its list is a failure, offered again.
  hasPayload: (answer) => answer.data !== null,
};

/** A ticked material and the quantity typed for it. */
export interface ChosenMaterial {
  /** The material's place in the list, so that two materials of one name stay apart. */
  index: number;
  name: string;
  materialId: number | null;
  quantity: string;
}

/** Ticking appends the material with an empty quantity; unticking drops it and what was typed. */
export function tickMaterial(
  chosen: readonly ChosenMaterial[],
  materials: readonly MetrialData[],
  index: number,
  ticked: boolean,
): ChosenMaterial[] {
  const others = chosen.filter((entry) => entry.index !== index);
  const material = materials[index];
  if (!ticked || !material) return others;
  return [
    ...others,
    { index, name: shown(material.material), materialId: material.materialID, quantity: '' },
  ];
}

/** What the selector shows: the chosen names in tick order. */
export function chosenNames(chosen: readonly ChosenMaterial[]): string {
  if (chosen.length === 0) return visitorAssetsTexts.nothingChosen;
  return chosen.map((entry) => entry.name).join(',  ');
}

/** The typed quantity of one chosen material; the field keeps digits only. */
export function withQuantity(
  chosen: readonly ChosenMaterial[],
  index: number,
  typed: string,
): ChosenMaterial[] {
  const quantity = digitsOnly(typed);
  return chosen.map((entry) => (entry.index === index ? { ...entry, quantity } : entry));
}

/** One row per chosen material, in tick order; the quantities have passed their validator. */
export function materialRows(
  gatePassId: number,
  chosen: readonly ChosenMaterial[],
): AddMaterialRequestparamodel[] {
  return chosen.map((entry) =>
    AddMaterialRequestparamodel.of(gatePassId, entry.materialId, Number(entry.quantity)),
  );
}

/** Posts the rows as one JSON array; an empty one when nothing was chosen. */
export function materialSendRequest(
  rows: readonly AddMaterialRequestparamodel[],
): RequestSpec<string | number> {
  return {
    method: 'POST',
    endpoint: 'Material/AddGatepassMaterialList',
    body: () => ({ array: rows.map(AddMaterialRequestparamodel.toJson) }),
    model: MaterialResponseModel,
  };
}
