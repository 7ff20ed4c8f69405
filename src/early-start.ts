/**
 * Starts the page the address opens before the app has come: the document runs this script of its own
 * at once, beside the shell's. For an entry page it asks for the page's chunks (the links the build
 * keeps in `index.html` for it) and sends its first requests, which the page takes as it loads.
 */
import { ENTRY_PAGE_ATTRIBUTE } from '../build/chunk-names'
import { appConfig } from './app.config'
import { setUpFirstLoads } from './entry-pages'
import { startEarly } from './runtime/first-load'
import { splitUrl } from './runtime/url'

setUpFirstLoads()
const address = window.location.hash.replace(/^#\/?/, '')
const url = splitUrl(address).route ? address : appConfig.entryPagePath
// The requests first: small, they take a connection before the chunks fill them all.
startEarly(url)
const route = splitUrl(url).route
const links = [...document.querySelectorAll<HTMLTemplateElement>(`template[${ENTRY_PAGE_ATTRIBUTE}]`)].find(
  (template) => template.getAttribute(ENTRY_PAGE_ATTRIBUTE) === route,
)
if (links) document.head.append(links.content.cloneNode(true))
