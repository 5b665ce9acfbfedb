/**
 * The model library, in catalogue order. List entries are written as short list
 * items without a closing full stop: cards show them as chips and check lists,
 * and model practice turns the first entries into answer options.
 */
import type { ModelCard } from '../types';

/**
 * Holds static reference records, one per machine learning model, with no logic beyond the type
 * check against ModelCard. Each record rates the same three characteristics in the same order,
 * with values between 1 and 5 where higher means more of the label: Training speed is 5 for linear
 * regression, solved by one formula, and 2 for YOLO, which needs hours to days. Tags run from
 * learning style to task to data kind. Ids are unique, but icons and list entries are not: both
 * tree models use 'tree' and share 'Needs no feature scaling'. The readonly type blocks edits at
 * compile time only; nothing is frozen at runtime.
 */
export const modelCards: readonly ModelCard[] = [
  {
    id: 'random-forest',
    name: 'Random Forest',
    family: 'Ensemble Learning',
    icon: 'tree',
    summary:
      'A team of decision trees that vote together, giving steady and accurate predictions on tabular data.',
    keyIdea:
      'Each tree learns from a random sample of the rows, drawn with replacement, and looks at only a random subset of features at every split, so the trees make different mistakes. The forest then takes a majority vote for classification or averages the trees for regression, which cancels out much of each tree’s noise.',
    tags: ['Supervised', 'Classification & regression', 'Tabular data'],
    bestUse: [
      'Classification and regression on tabular data',
      'Fraud and credit-risk scoring',
      'Finding which features matter most',
    ],
    strengths: [
      'Accurate out of the box with little tuning',
      'Overfits far less than a single deep tree',
      'Needs no feature scaling',
    ],
    limitations: [
      'Harder to explain than one tree, since hundreds of trees vote',
      'Large forests need more memory and predict more slowly',
      'In regression, cannot predict beyond the range of targets seen in training',
    ],
    properties: [
      'An ensemble of decision trees trained on bootstrap samples',
      'Captures nonlinear patterns and feature interactions',
      'Gives a built-in out-of-bag error estimate',
    ],
    dataCompatibility: [
      'Tables of numeric and categorical columns',
      'Datasets from a few hundred to millions of rows',
      'Features on very different scales',
    ],
    characteristics: [
      {
        label: 'Flexibility',
        value: 4,
        description:
          'Fits complex, nonlinear patterns, while averaging keeps it from chasing noise.',
      },
      {
        label: 'Interpretability',
        value: 3,
        description:
          'Feature importances give a useful summary, but no single rule explains a prediction.',
      },
      {
        label: 'Training speed',
        value: 3,
        description:
          'The trees train independently and in parallel, though many deep trees on big data take a while.',
      },
    ],
    comparison:
      'Compared with a single decision tree, a random forest trades some readability for much steadier, more accurate predictions. Gradient-boosted trees often edge it out on accuracy but need more careful tuning.',
  },
  {
    id: 'linear-regression',
    name: 'Linear Regression',
    family: 'Linear Models',
    icon: 'chart',
    summary:
      'Predicts a number by adding up the input features, each multiplied by a weight learned from data.',
    keyIdea:
      'The prediction is a weighted sum of the features plus a bias (the intercept), so each weight says how much the prediction changes when its feature grows by one unit. Training picks the weights that make the mean squared error between the predictions and the true values as small as possible.',
    tags: ['Supervised', 'Regression', 'Numeric features'],
    bestUse: [
      'Forecasting numbers such as prices or demand',
      'Measuring how much each factor drives an outcome',
      'A quick baseline for any numeric target',
    ],
    strengths: [
      'Every weight has a direct, readable meaning',
      'Trains in moments, even on large datasets',
      'Works well with little data when the trend is roughly straight',
    ],
    limitations: [
      'Misses curved patterns unless you add curved features, such as squares, yourself',
      'Outliers pull the fitted line toward them',
      'Strongly correlated features make the weights unstable',
    ],
    properties: [
      'A weighted sum of the features plus a bias term',
      'Fit by minimizing the mean squared error',
      'Has an exact closed-form solution',
    ],
    dataCompatibility: [
      'Numeric features, with categories one-hot encoded into 0/1 columns',
      'Data where effects add up roughly in a straight line',
      'Small datasets where simple models generalize best',
    ],
    characteristics: [
      {
        label: 'Flexibility',
        value: 1,
        description: 'Fits only straight-line trends unless you engineer extra features.',
      },
      {
        label: 'Interpretability',
        value: 5,
        description:
          'Each weight tells you how much a one-unit change in its feature moves the prediction.',
      },
      {
        label: 'Training speed',
        value: 5,
        description: 'Solved directly with one formula or in a few quick gradient steps.',
      },
    ],
    comparison:
      'Linear regression predicts a number, while logistic regression passes the same kind of weighted sum through a sigmoid to estimate a class probability. Next to a random forest it is far easier to explain but misses nonlinear patterns.',
  },
  {
    id: 'decision-tree',
    name: 'Decision Tree',
    family: 'Tree-based Models',
    icon: 'tree',
    summary:
      'Makes a prediction by asking a series of yes-or-no questions about the features, like a flowchart.',
    keyIdea:
      'Training picks the question about one feature that best separates the examples, such as the split that lowers Gini impurity the most, and repeats that search inside each branch. A new example follows the answers down to a leaf, which predicts the majority class or the average value of the training examples that ended there.',
    tags: ['Supervised', 'Classification & regression', 'Tabular data'],
    bestUse: [
      'Decisions that must be explained step by step',
      'Exploring which features split the data best',
      'The building block of forests and boosting',
    ],
    strengths: [
      'Each prediction is a readable path of simple rules',
      'Needs no feature scaling',
      'Captures nonlinear patterns and feature interactions',
    ],
    limitations: [
      'Deep trees overfit by memorizing noise in the training data',
      'A small change in the data can reshape the whole tree',
      'Predictions form steps, so smooth trends come out jagged',
    ],
    properties: [
      'Splits greedily, choosing the best question one step at a time',
      'Depth and leaf size limits control its complexity',
      'Each question usually tests one feature against a threshold',
    ],
    dataCompatibility: [
      'Tables of numeric and categorical columns',
      'Features on very different scales',
      'Small to medium datasets where rules must stay readable',
    ],
    characteristics: [
      {
        label: 'Flexibility',
        value: 3,
        description: 'Can fit complex shapes, but only by growing deep trees that tend to overfit.',
      },
      {
        label: 'Interpretability',
        value: 5,
        description: 'A shallow tree can be drawn, read and checked by hand.',
      },
      {
        label: 'Training speed',
        value: 4,
        description: 'Grows quickly, since each split is a simple search over feature thresholds.',
      },
    ],
    comparison:
      'A single tree is much easier to explain than a random forest, but less accurate and less stable. Unlike linear regression, it handles nonlinear patterns without any extra features.',
  },
  {
    id: 'k-means',
    name: 'K-Means',
    family: 'Clustering',
    icon: 'clusters',
    summary:
      'Sorts unlabeled examples into k groups, each gathered around its average point, the centroid.',
    keyIdea:
      'It places k starting centroids, assigns every point to its nearest centroid, then moves each centroid to the mean of the points assigned to it. These two steps repeat until the assignments stop changing, and neither step ever increases the total squared distance from points to their centroids.',
    tags: ['Unsupervised', 'Clustering', 'Numeric features'],
    bestUse: [
      'Segmenting customers by behavior',
      'Reducing an image to a few representative colors',
      'Turning group membership into a feature for another model',
    ],
    strengths: [
      'Simple to understand and to run',
      'Scales to large datasets, since each pass is linear in the number of points',
      'Centroids give a readable summary of each group',
    ],
    limitations: [
      'You must choose the number of clusters before training',
      'Expects round, similar-sized groups and splits long or nested shapes badly',
      'Results depend on the starting centroids, outliers and feature scales',
    ],
    properties: [
      'Minimizes the sum of squared distances within clusters',
      'Assigns every point to exactly one cluster',
      'Settles in a local optimum that may not be the best, so it is usually run from several starts',
    ],
    dataCompatibility: [
      'Numeric features on comparable scales',
      'Large sets of unlabeled examples',
      'Groups that are compact and roughly round',
    ],
    characteristics: [
      {
        label: 'Flexibility',
        value: 2,
        description: 'Finds only compact, roundish groups separated by straight boundaries.',
      },
      {
        label: 'Interpretability',
        value: 4,
        description: 'Each cluster is described by its centroid, an average you can inspect.',
      },
      {
        label: 'Training speed',
        value: 4,
        description: 'Each pass is cheap, and it usually settles within a few dozen passes.',
      },
    ],
    comparison:
      'K-Means needs the number of groups up front and looks for round clusters, while density-based methods such as DBSCAN find clusters of any shape and flag outliers. Unlike a classifier, it learns without any labels.',
  },
  {
    id: 'yolo',
    name: 'YOLO',
    family: 'Computer Vision',
    icon: 'eye',
    summary:
      'Finds and labels the objects in an image in a single pass, drawing a box around each one.',
    keyIdea:
      'A convolutional network looks at the whole image once and, for each cell of a grid laid over it, predicts bounding boxes, how sure it is that each box holds an object, and which class that object belongs to. Overlapping boxes for the same object are then filtered by non-maximum suppression, which keeps the most confident one.',
    tags: ['Supervised', 'Object detection', 'Images & video'],
    bestUse: [
      'Real-time object detection in video',
      'Counting people, vehicles or products',
      'Spotting defects on a production line',
    ],
    strengths: [
      'Fast enough for live video, and small versions run on phones',
      'Locates and classifies many objects in one pass',
      'Sees the whole image, which cuts false alarms on background',
    ],
    limitations: [
      'Needs many images with hand-drawn boxes to train',
      'Struggles with very small or tightly packed objects',
      'Boxes are rough outlines, not exact object shapes',
    ],
    properties: [
      'A single-stage detector: one network, one forward pass',
      'Outputs boxes, confidence scores and class labels',
      'Judged by box overlap (IoU) and mean average precision',
    ],
    dataCompatibility: [
      'Photos and video frames',
      'Images labeled with boxes and class names',
      'Scenes from cameras, drones and phones',
    ],
    characteristics: [
      {
        label: 'Flexibility',
        value: 4,
        description: 'Learns whatever object classes you train it on, in very varied scenes.',
      },
      {
        label: 'Interpretability',
        value: 2,
        description: 'Its boxes are easy to check, but why the network drew them is hard to see.',
      },
      {
        label: 'Training speed',
        value: 2,
        description:
          'Training from scratch takes hours to days on a GPU; fine-tuning a pretrained model is much quicker.',
      },
    ],
    comparison:
      'An image classifier names one thing per image, while YOLO finds where every object is. Two-stage detectors such as Faster R-CNN can be more precise on small objects but run more slowly.',
  },
  {
    id: 'bert',
    name: 'BERT',
    family: 'Language Models',
    icon: 'text',
    summary:
      'A transformer that reads a text in both directions at once to understand each word in its context.',
    keyIdea:
      'BERT is pretrained on huge amounts of text by hiding some of the words and learning to predict them from the words on both sides. The pretrained model, usually with a small output layer added on top, is then fine-tuned on a small labeled dataset for tasks such as classification or question answering.',
    tags: ['Self-supervised', 'Language understanding', 'Text'],
    bestUse: [
      'Classifying text such as reviews or support tickets',
      'Finding the answer to a question in a passage',
      'Recognizing names, places and dates in text',
    ],
    strengths: [
      'Reads every word in the context of the words on both sides',
      'Adapts to many tasks with little labeled data',
      'Strong accuracy on language-understanding tasks',
    ],
    limitations: [
      'Not designed to generate long, free-flowing text',
      'Reads a limited window, typically 512 tokens',
      'Large and compute-hungry compared with classical models',
    ],
    properties: [
      'An encoder-only transformer with bidirectional self-attention',
      'Pretrained by predicting masked words',
      'Produces a contextual embedding for every token',
    ],
    dataCompatibility: [
      'Sentences, paragraphs and short documents',
      'Text split into subword tokens',
      'Small labeled datasets for fine-tuning',
    ],
    characteristics: [
      {
        label: 'Flexibility',
        value: 5,
        description: 'One pretrained model adapts to a wide range of language tasks.',
      },
      {
        label: 'Interpretability',
        value: 1,
        description:
          'Over a hundred million weights across many attention layers make its reasoning hard to trace.',
      },
      {
        label: 'Training speed',
        value: 2,
        description:
          'Pretraining takes days on many accelerators; fine-tuning a released model takes minutes to hours on one GPU.',
      },
    ],
    comparison:
      'BERT reads a whole text at once to understand it, while GPT-style models read left to right to generate text. Compared with a bag-of-words classifier it captures context, at a much higher compute cost.',
  },
];
