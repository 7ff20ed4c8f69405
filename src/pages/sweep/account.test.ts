/*
 * Registers the shared sweep for the routes of the account family.
 */
import { sweepFamily } from '@/testing/sweep/family'

sweepFamily('account')
