/** Test builders of the shop family: what its readers make of the sweep's wrong shapes, by kind of reply. */
import type { Reader } from '../common/utils/loaded'
import { read, refusedBut, type Shape } from './reader-shapes'

const RECORDS: Shape[] = ['data a record of wrong fields', 'data a page of junk rows', 'data a junk record']

/** A reader of any record: the record shapes read as it reads an empty record (no junk value gets through). */
export const anyRecordShapes = <T>(reader: Reader<T>) =>
  refusedBut(Object.fromEntries(RECORDS.map((name) => [name, read(reader, {})])))

/** A reader of a page object: only the page of junk rows, its one record row read as an empty row. */
export const pageShapes = <T>(reader: Reader<T>) =>
  refusedBut({ 'data a page of junk rows': { ...(read(reader, { data: [{}] }) as object), total: 5 } })

/** A reader of a list of records: a list, its rows that are records read as empty rows. */
export const listShapes = <T>(reader: Reader<T>) =>
  refusedBut({
    'data a list where a record is read': [],
    'data a list of junk rows': read(reader, [{}]),
  })

/** A reader of a record it must find its key in: every wrong shape is refused. */
export const keyedShapes = () => refusedBut({})
