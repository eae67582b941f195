/*
 * Measures the home page of an existing build and prints the result as JSON.
 */
import { lighthouseHome } from './lighthouse.ts'
console.log(JSON.stringify(await lighthouseHome(process.argv[2] ?? '.bench/dist', { runs: Number(process.argv[3] ?? 5), reportPath: '/tmp/lhr.json' })))
