import type { GlossaryTerm } from '../types';

// General AI vocabulary that any lesson text may use. Lesson-specific terms come from the
// lab briefings instead, so no entry here repeats one of those.

export const glossary: readonly GlossaryTerm[] = [
  {
    term: 'artificial intelligence',
    meaning:
      'The broad field of building computer systems that do tasks we usually link with human thinking, such as understanding language, recognizing images or making decisions.',
  },
  {
    term: 'machine learning',
    meaning:
      'A part of artificial intelligence where a computer learns patterns from examples instead of following rules that a person wrote out by hand.',
  },
  {
    term: 'deep learning',
    meaning:
      'Machine learning with neural networks that stack many layers, each one building more useful patterns out of the patterns found by the layer before it.',
  },
  {
    term: 'algorithm',
    meaning:
      'A precise, step-by-step recipe that a computer follows, such as the procedure that trains a model on data.',
  },
  {
    term: 'model',
    meaning:
      'What training produces: a learned function that takes an input, such as a photo or a row of numbers, and turns it into a prediction.',
  },
  {
    term: 'dataset',
    meaning:
      'A collection of examples used to train or test a model, often laid out as a table with one row per example.',
  },
  {
    term: 'feature',
    meaning:
      'One measurable property of an example that a model uses as input, such as a house’s floor area or a pixel’s brightness.',
  },
  {
    term: 'label',
    meaning:
      'The correct answer attached to a training example, such as “spam” for an email, which a supervised model learns to predict.',
  },
  {
    term: 'training',
    meaning:
      'The process of showing a model examples and adjusting its parameters again and again so that its predictions become less wrong.',
  },
  {
    term: 'inference',
    meaning:
      'Using a model that is already trained to make predictions on new inputs, without changing the model any further.',
  },
  {
    term: 'parameter',
    meaning:
      'A number inside a model, such as a weight, whose value is learned from the data during training.',
  },
  {
    term: 'hyperparameter',
    meaning:
      'A setting you choose before training starts, such as the number of trees or how many passes to make over the data, rather than one the model learns.',
  },
  {
    term: 'weight',
    meaning:
      'A learned number that says how strongly one input influences the output; when the inputs are on similar scales, a larger weight means that input matters more.',
  },
  {
    term: 'loss',
    meaning:
      'A single number that measures how wrong a model’s predictions are on some examples; training tries to make it as small as possible.',
  },
  {
    term: 'gradient',
    meaning:
      'The direction in which the loss rises fastest when the parameters are nudged, and how steeply, so training steps the opposite way to lower the loss.',
  },
  {
    term: 'gradient descent',
    meaning:
      'A training method that lowers the loss step by step, each time moving the parameters a little in the direction that reduces the loss fastest.',
  },
  {
    term: 'stochastic gradient descent',
    meaning:
      'Gradient descent that estimates each step from a small random sample of the training data, which makes every step much cheaper at the cost of some noise.',
    aliases: ['sgd'],
  },
  {
    term: 'epoch',
    meaning: 'One complete pass of training over every example in the training data.',
  },
  {
    term: 'batch',
    meaning:
      'A group of examples that a model processes together, for example to compute one training step.',
  },
  {
    term: 'overfitting',
    meaning:
      'When a model learns the training examples so closely, noise included, that it does well on them but poorly on new data.',
  },
  {
    term: 'underfitting',
    meaning:
      'When a model is too simple or trained too little to capture the real pattern, so it does poorly even on its training data.',
  },
  {
    term: 'generalization',
    meaning:
      'How well a model performs on new data it never saw during training, which is what really counts in practice.',
  },
  {
    term: 'training set',
    meaning:
      'The part of the data that a model learns from, kept separate from the data used to check how well it works.',
  },
  {
    term: 'validation set',
    meaning:
      'Data held back from training and used to compare models and tune settings, so the final test data stays untouched until the end.',
  },
  {
    term: 'supervised learning',
    meaning:
      'Learning from examples that come with the correct answers, so the model can learn to map inputs to those answers.',
  },
  {
    term: 'unsupervised learning',
    meaning:
      'Learning from examples without any answers attached, to find structure on its own, such as groups of similar items.',
  },
  {
    term: 'classification',
    meaning:
      'A task where the model picks a category for each input, such as “cat” or “dog”, or “fraud” or “not fraud”.',
  },
  {
    term: 'regression',
    meaning:
      'A task where the model predicts a number on a continuous scale, such as a price, a temperature or a delivery time.',
  },
  {
    term: 'clustering',
    meaning:
      'Grouping examples so that similar ones end up together, without being told in advance what the groups should be.',
  },
  {
    term: 'accuracy',
    meaning:
      'The share of predictions that are correct; easy to read, but misleading when one class is much rarer than the others.',
  },
  {
    term: 'outlier',
    meaning:
      'A data point that lies far from most of the others, whether it comes from a real rare event or from an error in the data.',
  },
  {
    term: 'neural network',
    meaning:
      'A model built from layers of simple connected units that each weigh their inputs and pass a signal on, loosely inspired by the brain.',
    aliases: ['neural net'],
  },
  {
    term: 'neuron',
    meaning:
      'One unit of a neural network: it multiplies its inputs by weights, adds them up with a bias and passes the sum through an activation function.',
  },
  {
    term: 'activation function',
    meaning:
      'The function a neuron applies to its weighted sum; because it is not a straight line, stacked layers can learn curved, complex patterns.',
  },
  {
    term: 'convolutional neural network',
    meaning:
      'A neural network for images and other grid-shaped data that slides small learned filters across its input to detect local patterns such as edges.',
    aliases: ['cnn'],
  },
  {
    term: 'recurrent neural network',
    meaning:
      'A neural network that reads a sequence one step at a time and carries a memory of what it has seen from step to step.',
    aliases: ['rnn'],
  },
  {
    term: 'transformer',
    meaning:
      'A neural network design that uses attention to relate every part of a sequence to every other part at once; it powers today’s language models.',
  },
  {
    term: 'attention',
    meaning:
      'A mechanism that lets a model decide, for each part of its input, which other parts matter most and weigh them more.',
  },
  {
    term: 'token',
    meaning:
      'A small piece of text, such as a word, part of a word or a punctuation mark; language models read text as tokens and write their answers one token at a time.',
  },
  {
    term: 'embedding',
    meaning:
      'A list of numbers that represents an item such as a word or an image, placed so that similar items end up close together.',
  },
  {
    term: 'large language model',
    meaning:
      'A very large neural network trained on huge amounts of text to predict the next token, which lets it answer questions, summarize and write.',
    aliases: ['llm'],
  },
  {
    term: 'natural language processing',
    meaning:
      'The area of AI that works with human language, for tasks such as translation, summarizing, answering questions and sorting messages.',
    aliases: ['nlp'],
  },
  {
    term: 'prompt',
    meaning:
      'The text you give a language model as input, such as a question or an instruction, which steers what it writes back.',
  },
  {
    term: 'fine-tuning',
    meaning:
      'Training a model that was already trained on lots of general data a little further on a smaller set of examples for one specific task.',
  },
  {
    term: 'hallucination',
    meaning:
      'When a generative model states something false or made up in a fluent, confident way, as if it were a fact.',
  },
  {
    term: 'generative adversarial network',
    meaning:
      'A pair of neural networks trained against each other: a generator makes fake samples and a second network tries to tell them from real ones.',
    aliases: ['gan'],
  },
  {
    term: 'variational autoencoder',
    meaning:
      'A generative model that maps each input to a small cloud of possible codes and learns to rebuild the input from a code drawn there, so codes drawn at random give new samples.',
    aliases: ['vae'],
  },
  {
    term: 'retrieval-augmented generation',
    meaning:
      'A way of answering where the system first looks up relevant documents and then has a language model write its answer from them.',
    aliases: ['rag'],
  },
  {
    term: 'mean squared error',
    meaning:
      'The average of the squared differences between predictions and true values; squaring makes large mistakes count much more than small ones.',
    aliases: ['mse'],
  },
  {
    term: 'principal component analysis',
    meaning:
      'A method that finds the few directions along which data varies most, so it can be described with fewer numbers while losing little information.',
    aliases: ['pca'],
  },
  {
    term: 'computer vision',
    meaning:
      'The area of AI that gets computers to understand images and video, for example to recognize objects or read handwriting.',
  },
  {
    term: 'graphics processing unit',
    meaning:
      'A chip (GPU) built to do many simple calculations in parallel, which makes training and running neural networks far faster than on an ordinary processor (CPU).',
    aliases: ['gpu'],
  },
];
