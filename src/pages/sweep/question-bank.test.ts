/*
 * Registers the shared sweep for the routes of the question-bank family.
 */
import { sweepFamily } from '@/testing/sweep/family'

sweepFamily('question-bank')
