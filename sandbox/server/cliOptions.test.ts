// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { parseCliOptions } from './cliOptions'

describe('parseCliOptions', () => {
  // Expected objects name only the options a row is about, since `toMatchObject` ignores the rest.
  // Port 0 is the lowest value accepted.
  it.each([
    ['nothing given', [], {}, { memory: false, port: 8080, host: '127.0.0.1' }],
    ['the environment', [], { PORT: '9000', HOST: '0.0.0.0', SANDBOX_MEMORY: '1' }, { memory: true, port: 9000, host: '0.0.0.0' }],
    ['flags over the environment', ['--port', '0', '--host', '::1'], { PORT: '9000', HOST: '0.0.0.0' }, { port: 0, host: '::1' }],
    ['SANDBOX_MEMORY other than 1', [], { SANDBOX_MEMORY: 'true' }, { memory: false }],
    [
      'files and the live schedule',
      ['--data', 'x.sqlite', '--static', 'out', '--flip-every', '30', '--memory'],
      {},
      { dataFile: 'x.sqlite', staticDir: 'out', flipEverySeconds: 30, memory: true },
    ],
  ])('reads %s', (_case, argv, env, expected) => {
    expect(parseCliOptions(argv, env)).toMatchObject(expected)
  })

  // The rows fail at different points: `http`, 70000 and a flip interval of 0 are turned down by
  // the number check, whereas `-1` (which looks like another flag) and the unknown `--verbose`
  // already make `parseArgs` throw.
  it.each([
    [['--port', 'http']],
    [['--port', '70000']],
    [['--port', '-1']],
    [['--flip-every', '0']],
    [['--verbose']],
  ])('refuses %j', (argv) => {
    expect(() => parseCliOptions(argv, {})).toThrow()
  })
})
