// up-service: every endpoint, grouped by the first path segment after the service.
import { form, get, json } from '../endpoint';

export const UpService = {
  qiNiu: {
    fetchToken: get('up-service/qiNiu/fetchToken'),
  },
  greet: {
    queryGreets: json('up-service/greet/queryGreets/v2'),
    publishGreet: json('up-service/greet/publishGreet'),
    replyGreet: form('up-service/greet/replyGreet'),
    queryGreetById: get('up-service/greet/queryGreetById/:id'),
  },
  content: {
    greetTip: get('up-service/content/greet/tip'),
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
} as const;
