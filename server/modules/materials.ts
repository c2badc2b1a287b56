// The material catalogue, and the materials a visitor carries in under a gate pass.

import type { FastifyPluginAsync } from 'fastify';
import { nextId, type GatePassMaterial } from '../data.ts';
import {
  companyGuard,
  endpoint,
  fail,
  jsonArray,
  ok,
  pick,
  queryInt,
  type ServerContext,
} from '../envelope.ts';

function isWhole(value: unknown): value is number {
  return typeof value === 'number' && Number.isSafeInteger(value);
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

const materials: FastifyPluginAsync<ServerContext> = async (app, ctx) => {
  // The catalogue is kept under one company and every company's gate passes use it, so it is
  // read whatever company the user is in.
  endpoint(app, ctx, 'GET', 'Material/MaterialList', ({ query }) => {
    const cmpId = queryInt(query, 'Cmp_ID');
    if (cmpId === undefined) return fail('Cmp_ID is required');
    return ok(
      ctx.store.data.materials
        .filter((row) => cmpId === 0 || row.Cmp_ID === cmpId)
        .map((row) => pick(row, ['Material_ID', 'Material', 'Comments'])),
    );
  });

  // The screen sends the whole list of a gate pass each time, so a send replaces what the
  // gate passes it names carried before. The rows are checked as numbers, strictly: a quantity
  // sent as a text is a fault of the sender.
  endpoint(app, ctx, 'POST', 'Material/AddGatepassMaterialList', (call) => {
    const body = jsonArray(call);
    if (!body.ok) return body.answer;
    const { data } = ctx.store;
    const rows: Omit<GatePassMaterial, 'GetpassMaterial_ID'>[] = [];
    for (const [index, item] of body.value.entries()) {
      const where = `Row ${index + 1}`;
      if (typeof item !== 'object' || item === null || Array.isArray(item)) {
        return fail(`${where} is not an object`);
      }
      const row = item as Record<string, unknown>;
      const { Getpass_ID: passId, Material_ID: materialId, Qty: qty } = row;
      const pass = isWhole(passId)
        ? data.gatepasses.find((kept) => kept.Appointment_ID === passId)
        : undefined;
      if (!isWhole(passId) || !pass) return fail(`${where}: Getpass_ID names no gate pass`);
      const company = companyGuard(call, pass.Company_ID, { key: 'Getpass_ID' });
      if (!company.ok) return company.answer;
      if (!isWhole(materialId) || !data.materials.some((m) => m.Material_ID === materialId)) {
        return fail(`${where}: Material_ID names no material`);
      }
      if (!isWhole(qty) || qty < 1)
        return fail(`${where}: Qty must be a whole number of at least 1`);
      rows.push({
        Getpass_ID: passId,
        Material_ID: materialId,
        Material_Srno: textOrNull(row.Material_Srno),
        Qty: qty,
        Comment: textOrNull(row.Comment),
      });
    }

    const replaced = new Set(rows.map((row) => row.Getpass_ID));
    data.gatepassMaterials = data.gatepassMaterials.filter((row) => !replaced.has(row.Getpass_ID));
    for (const row of rows) {
      const id = nextId(data.gatepassMaterials, (kept) => kept.GetpassMaterial_ID);
      data.gatepassMaterials.push({ GetpassMaterial_ID: id, ...row });
    }
    return ok(rows.length, 'Material added successfully');
  });
};

export default materials;
