// Routes of the free trials: the list, a trial, its report editor and a report.
import { route } from './build'

export const trialList = () => route('pageindex/index/zeroTest')
export const trialDetail = (id: string) => route('pageindex/index/zeroDetail', { id })
export const trialReportEditor = (activityId: string) => route('pageindex/index/zeroReportPublic', { activityId })
export const trialReport = (activityId: string, editorId: string) => route('pageindex/index/zeroReportDetail', { activityId, editorId })
export const testerPoster = () => route('pageindex/index/superTester')
