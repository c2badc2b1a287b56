import type { BodyFields } from '../../Api_repository/api';

/** One material a visitor carries in under a gate pass, as the send writes it. */
export interface AddMaterialRequestparamodel {
  getpassMaterialID: number;
  getpassID: number;
  /** Null only for a catalogue row that came without an id; it is sent as JSON null. */
  materialID: number | null;
  materialSrno: string;
  qty: number;
  comment: string;
}

export const AddMaterialRequestparamodel = {
  /** A new row: the server gives it its own id, and the serial number and comment are not asked for. */
  of(getpassID: number, materialID: number | null, qty: number): AddMaterialRequestparamodel {
    return { getpassMaterialID: 0, getpassID, materialID, materialSrno: '', qty, comment: '' };
  },

  /** The row's keys in the order the server documents them. */
  toJson(row: AddMaterialRequestparamodel): BodyFields {
    return [
      ['GetpassMaterial_ID', row.getpassMaterialID],
      ['Getpass_ID', row.getpassID],
      ['Material_ID', row.materialID],
      ['Material_Srno', row.materialSrno],
      ['Qty', row.qty],
      ['Comment', row.comment],
    ];
  },
};
