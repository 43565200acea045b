/*
 * Answers reads of tables by column and value, and passes writes of devices on to `Devices`. A
 * request has its id token verified before its body is parsed. A read then gathers the tables,
 * filters one and, if the query asks for it, joins another to the rows found.
 */
import express, { type Request, type Router } from 'express';
import { sameValue, type JsonRecord } from '../common/values';
import { USER_ID } from './auth/tokens';
import type { Backend } from './backend';
import { Refusal, requireRecord, requireText } from './refusal';
import { COMPANY_ID, readSiteFile } from './site-file';

const ACCOUNT_TABLES = {
  user_accounts: [{ id: 1, cid: USER_ID, status: 1, company_id: COMPANY_ID }],
  user_access: [{ id: 7, cid: USER_ID, company_id: COMPANY_ID }],
  company: [
    { id: COMPANY_ID, location_id: '001', name: 'Harbour House', address: '12 Quay Street' },
  ],
};

/**
 * Expects a body such as `{"data":{"token":5}}`; a list under `data` is refused with 400.
 */
const rowOf = (request: Request) =>
  requireRecord(requireRecord(request.body, 'The body').data, 'data');

type Tables = Map<string, object[]>;

function readTables({ store, settings }: Backend): Tables {
  const site = readSiteFile(settings.siteFile);
  // In a Map, a table name from the address such as `constructor` finds nothing, where a plain
  // object would return an inherited member. The stored devices come last and win over a site
  // table of that name.
  return new Map(
    Object.entries({ ...ACCOUNT_TABLES, ...site, company_devices: store.state.devices }),
  );
}

function rowsWhere(tables: Tables, table: string, column: string, value: unknown): JsonRecord[] {
  const rows = tables.get(table) as JsonRecord[] | undefined;
  if (!rows) throw new Refusal(404, `There is no table "${table}"`);
  return rows.filter((row) => row[column] !== undefined && sameValue(row[column], value));
}

/** Where both tables have a column, the row keeps its own value. */
function joined(tables: Tables, rows: JsonRecord[], join: string): JsonRecord[] {
  const [table, here, there, ...rest] = join.split(',');
  if (!table || !here || !there || rest.length > 0) {
    throw new Refusal(400, 'join must name a table, a column here and a column there');
  }
  // Takes the first match only, and adds nothing if there is none. With `company,company_id,id`,
  // the `user_access` row gains the company's name and address but keeps its own id 7.
  return rows.map((row) => ({ ...rowsWhere(tables, table, there, row[here])[0], ...row }));
}

/** The REST API: tables by column and value, with joins. */
export function restApi(backend: Backend): Router {
  const { tokens, devices } = backend;
  return express
    .Router()
    .use(async (request, _response, next) => {
      // The header is the bare token. A missing one is verified as an empty text and gives 401, as
      // does an access token.
      await tokens.verify('id', request.get('authorization'));
      next();
    }, express.json())
    .get('/:table/:column/:value', ({ params, query }, response) => {
      const tables = readTables(backend);
      const rows = rowsWhere(tables, params.table, params.column, params.value);
      // A `join` given twice is parsed to a list, which `requireText` refuses.
      response.json({
        data: 'join' in query ? joined(tables, rows, requireText(query.join, 'join')) : rows,
      });
    })
    .post('/company_devices', (request, response) => {
      response.json({ data: [devices.create(rowOf(request))] });
    })
    .put('/company_devices/id/:id', (request, response) => {
      response.json({ data: [devices.update(request.params.id, rowOf(request))] });
    })
    .delete('/company_devices/id/:id', (request, response) => {
      response.json({ data: [devices.remove(request.params.id)] });
    });
}
