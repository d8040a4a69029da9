// Writes the app's version name and code from package.json into the native projects, so the
// phones report the same version as the web build. Run by `npm run build:native`.
import { readFileSync, writeFileSync } from 'node:fs'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'

const root = dirname(dirname(fileURLToPath(import.meta.url)))
const { version, versionCode } = JSON.parse(readFileSync(join(root, 'package.json'), 'utf8'))
if (!/^\d+\.\d+\.\d+$/.test(version) || !Number.isInteger(versionCode) || versionCode < 1) {
  throw new Error('package.json needs a version "x.y.z" and a positive whole versionCode')
}

function rewrite(file, replacements) {
  const path = join(root, file)
  let text = readFileSync(path, 'utf8')
  for (const [pattern, value] of replacements) {
    if (!pattern.test(text)) throw new Error(`${file}: ${pattern} not found`)
    text = text.replace(pattern, value)
  }
  writeFileSync(path, text)
}

rewrite('android/app/build.gradle', [
  [/versionCode \d+/, `versionCode ${versionCode}`],
  [/versionName "[^"]*"/, `versionName "${version}"`],
])
rewrite('ios/App/App.xcodeproj/project.pbxproj', [
  [/CURRENT_PROJECT_VERSION = [^;]+;/g, `CURRENT_PROJECT_VERSION = ${versionCode};`],
  [/MARKETING_VERSION = [^;]+;/g, `MARKETING_VERSION = ${version};`],
])
console.log(`native projects: version ${version} (${versionCode})`)
