// up-service: every endpoint, grouped by the first path segment after the service.
import { get, json } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  report: {
    doReport: json('up-service/report/doReport'),
  },
  feedback: {
    doIdeaFeedBack: json('up-service/feedback/doIdeaFeedBack'),
    myFeedBackList: get('up-service/feedback/myFeedBackList'),
    /** Screenshots of a store review, for the reward. */
    doPositiveFeedBack: json('up-service/feedback/doPositiveFeedBack'),
  },
  user: {
    /** The user's own album ("data"."albumAos"). */
    mainPage: get('up-service/user/mainPage'),
  },
} as const;
