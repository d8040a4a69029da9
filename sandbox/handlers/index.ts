import type { SandboxContext } from '../context'
import { OperationTable } from '../operations'
import { serveAccounts } from './accounts'
import { serveAuth } from './auth'
import { serveConfig } from './config'
import { serveRooms } from './rooms'

/** One entry per subsystem; a new subsystem's handler file adds its function here. */
const SUBSYSTEMS = [serveAuth, serveConfig, serveAccounts, serveRooms]

export function buildOperationTable(ctx: SandboxContext): OperationTable {
  const table = new OperationTable()
  for (const serve of SUBSYSTEMS) serve(table, ctx)
  return table
}
